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

/** What the boxes hold after one of them reported a new text, and the box that takes the focus. */
export interface BoxEntry {
  boxes: readonly string[];
  focus: number | undefined;
}

/**
 * Box `index` reported `text`. Only digits count, as the numeric keypad has nothing else: a text
 * that brings no new one (a letter from a hardware keyboard) changes nothing, and the very boxes
 * come back.
 * One digit, or one typed beside the digit a box already held, fills the box. Several at once are a
 * paste or an autofill: a whole code fills every box from the first, a shorter run the boxes from
 * this one on, and the focus goes to the box after the last one filled.
 */
export function enterIntoBox(boxes: readonly string[], index: number, text: string): BoxEntry {
  const digits = text.replace(/[^0-9]+/g, '');
  const held = boxes[index] ?? '';
  if (text !== '' && digits === held) return { boxes, focus: undefined };
  const typedBeside = digits.length === 2 && held.length === 1 && (digits.startsWith(held) || digits.endsWith(held));
  const single = typedBeside ? (digits.startsWith(held) ? digits[1] : digits[0]) : digits;
  if (single.length <= 1) {
    return { boxes: boxes.map((box, at) => (at === index ? single : box)), focus: focusAfterChange(index, single, boxes.length) };
  }
  const start = digits.length >= boxes.length ? 0 : index;
  const run = digits.slice(0, boxes.length - start);
  const filled = boxes.map((box, at) => (at >= start && at < start + run.length ? run[at - start] : box));
  return { boxes: filled, focus: Math.min(start + run.length, boxes.length - 1) };
}

/** Backspace in an empty box steps back without deleting anything; elsewhere the field handles it. */
export function focusAfterBackspace(index: number, text: string): number | undefined {
  return text === '' && index > 0 ? index - 1 : undefined;
}
