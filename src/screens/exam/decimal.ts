// Marks are decimal numbers such as 0.33 or "0.25". Adding and subtracting them as binary floating
// point leaves stray digits (1 - 3 × 0.33 gives 0.009999999999999898), so they are kept here as a
// whole number of units of 10^-scale and only turned back into a number at the end.

export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

const DECIMAL_TEXT = /^([+-])?(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i;

/** Far beyond any mark; it keeps a text such as "1e999999999" from building a billion-digit number. */
const MAX_EXPONENT = 400;

/**
 * A number, or a text that reads as one ("0.25", " 1 ", "2.5e-1"), as an exact decimal; anything else
 * gives null. A number is taken by its shortest printed form, which is the decimal its writer meant.
 */
export function toDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, mantissa, exponentText] = match;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: sign === '-' ? -units : units, scale };
}

function atScale(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  return addDecimal(a, { units: -b.units, scale: b.scale });
}

/** The shortest text of the value: no trailing zeros, no point for a whole number, never "-0". */
export function decimalText(value: Decimal): string {
  let { units, scale } = value;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return (negative ? '-' : '') + whole + (fraction === '' ? '' : '.' + fraction);
}

/** The value as a number, which prints as `decimalText` does for any value a mark sum can reach. */
export function decimalNumber(value: Decimal): number {
  return Number(decimalText(value));
}
