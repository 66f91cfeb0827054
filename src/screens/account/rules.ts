// The account screens' input rules, kept free of React so they can be checked against tables.

/** A mobile number has exactly this many digits, without the country code. */
const MOBILE_LENGTH = 10;

/** A one-time password has one box per character. */
export const OTP_LENGTH = 4;

/**
 * What the number field keeps of a new text: its digits in order, then only the first ten. A pasted
 * "+91 98765 43210" therefore keeps the country code's digits and loses its own last two.
 */
export function mobileDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, MOBILE_LENGTH);
}

export function isCompleteMobile(number: string): boolean {
  return /^\d+$/.test(number) && number.length === MOBILE_LENGTH;
}

/** Every box holds exactly one character. */
export function isOtpComplete(boxes: readonly string[]): boolean {
  return boxes.length === OTP_LENGTH && boxes.every((box) => box.length === 1);
}

/** The box that takes the focus after box `index` changed to `text`, or undefined to stay. */
export function focusAfterChange(index: number, text: string, count = OTP_LENGTH): number | undefined {
  if (text !== '' && index < count - 1) return index + 1;
  if (text === '' && index > 0) return index - 1;
  return undefined;
}

/** Backspace in an empty box steps back without deleting anything; elsewhere the field handles it. */
export function focusAfterBackspace(index: number, text: string): number | undefined {
  return text === '' && index > 0 ? index - 1 : undefined;
}
