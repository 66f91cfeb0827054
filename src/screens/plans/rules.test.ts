/*
 * Pins down the exact texts and numbers the plan rules produce: coupon and discount arithmetic,
 * decimal writing, checkout encoding and address, expiry dates and button labels. Mostly these are
 * tables of input and expected output run through one assertion each. Comparisons are exact, so
 * adding rounding anywhere in the money path would break them.
 */
import {
  calculateExpiryDate,
  checkoutAddress,
  couponPayable,
  decimalText,
  encodeCheckoutText,
  listedAmount,
  planButtonLabel,
  selectedAmount,
  type PlanRecord,
} from './rules';

/**
 * The overrides are spread last, so an explicit undefined replaces a default: plan({ amount:
 * undefined }) has no amount rather than 499. There is no is_active by default, which makes a bare
 * plan() one that is not on sale.
 */
const plan = (fields: Partial<PlanRecord> = {}): PlanRecord => ({ plan_id: 1, plan_name: 'SSC Starter', description: 'Three months', amount: 499, ...fields });

describe('coupon arithmetic, in double precision and never rounded', () => {
  // Worked through: 499 * 10 / 100 is 49.9, leaving 449.1; a fixed 600 would leave -101 and is
  // held at 0. An unknown type takes nothing off, whatever its value. Text values go through
  // parseFloat, so "99 rupees" counts as 99 and "abc" as 0.
  it.each<[string, PlanRecord, unknown, unknown, string]>([
    ['10 percent of 499', plan(), 'percentage', 10, '449.1'],
    ['33 percent of 1499', plan({ amount: 1499 }), 'percentage', 33, '1004.3299999999999'],
    ['a fixed 600 on 499', plan(), 'fixed', 600, '0'],
    ['a fixed 100 on 499', plan(), 'fixed', 100, '399'],
    ['a type of its own', plan(), 'bogo', 50, '499'],
    ['no type', plan(), undefined, 50, '499'],
    ['a value as text', plan(), 'percentage', '12.5', '436.625'],
    ['a value read from the start of its text', plan(), 'fixed', '99 rupees', '400'],
    ['a value that is no number', plan(), 'fixed', 'abc', '499'],
    ['an amount as numeric text', plan({ amount: '1499' }), 'percentage', 33, '1004.3299999999999'],
    // the plan's own discount does not apply on top of a coupon
    ['a plan with its own discount', plan({ discount: 50 }), 'percentage', 10, '449.1'],
  ])('%s gives %s', (_what, selected, type, value, payable) => {
    expect(decimalText(couponPayable(selected, { discount_type: type, discount_value: value }))).toBe(payable);
  });

  // The third row states its expectation as the same subtraction instead of 424, because the
  // double result need not equal the tidy decimal.
  it.each<[PlanRecord, number]>([
    [plan({ discount: 50 }), 449],
    [plan(), 499],
    [plan({ amount: '424.15', discount: '0.15' }), 424.15 - 0.15],
    [plan({ amount: undefined }), 0],
  ])('a selected plan costs its amount less its discount: %j', (selected, amount) => {
    expect(selectedAmount(selected)).toBe(amount);
  });
});

describe('the shortest decimal form', () => {
  // The last three rows are numbers JavaScript prints with an exponent. For 1.5e-7 the digits are
  // "15" and the point lands at 1 - 7 = -6, so six zeros go between "0." and the digits.
  it.each([
    [499, '499'],
    [424.15, '424.15'],
    [449.1, '449.1'],
    [1004.3299999999999, '1004.3299999999999'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [123e-20, '0.00000000000000000123'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Checks that no precision is lost by reading the text back. toBe tells -0 from 0, and "0"
    // reads back as plain 0, hence the special case.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });

  // Numeric text keeps its form, so "499.00" is not shortened to "499"; absent, null and empty
  // amounts all become "0".
  it.each<[PlanRecord['amount'], string]>([
    [499, '499'],
    ['499.00', '499.00'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('shows a listed amount of %p as %s', (amount, text) => {
    expect(listedAmount(amount)).toBe(text);
  });
});

describe('percent-encoding of the checkout texts', () => {
  // The lone surrogate must become U+FFFD first, since encodeURIComponent throws on it; that gives
  // %EF%BF%BD. The emoji is a valid surrogate pair and stays whole, as four bytes.
  it.each([
    ['SSC Starter', 'SSC%20Starter'],
    ['Plan: Gold', 'Plan%3A%20Gold'],
    ["A-Z_a.z!~*'()09", "A-Z_a.z!~*'()09"],
    ['a&b=c+d/e?f#g%', 'a%26b%3Dc%2Bd%2Fe%3Ff%23g%25'],
    ['অসম', '%E0%A6%85%E0%A6%B8%E0%A6%AE'],
    ['😀', '%F0%9F%98%80'],
    ['broken \ud800 pair', 'broken%20%EF%BF%BD%20pair'],
    ['', ''],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeCheckoutText(text)).toBe(encoded);
  });
});

describe('the checkout address', () => {
  const student = { student_id: 7, mobile_no: '9876543210' };
  const base = { siteBaseUrl: 'https://site.example', token: 'abc.def-ghi', student, couponApplied: false, couponText: '', payableAmount: 0 };

  // The payable 449 is passed in but must be ignored: without a coupon the plan value ends in the
  // listed 499. The colon inside the name becomes %3A, so it cannot be taken for a separator.
  it('carries the listed amount, not less the discount, while no coupon is applied', () => {
    expect(checkoutAddress({ ...base, plan: plan({ discount: 50, plan_name: 'Gold: Plus', description: 'a b' }), payableAmount: 449 })).toBe(
      'https://site.example/checkout2?student_id=7&token=abc.def-ghi&plan=1:Gold%3A%20Plus:a%20b:499&mobile=9876543210',
    );
  });

  it('carries the payable amount and the encoded coupon while one is applied', () => {
    expect(
      checkoutAddress({ ...base, plan: plan({ amount: 1499 }), couponApplied: true, couponText: 'save 33', payableAmount: 1499 - (1499 * 33) / 100 }),
    ).toBe('https://site.example/checkout2?student_id=7&token=abc.def-ghi&plan=1:SSC%20Starter:Three%20months:1004.3299999999999&mobile=9876543210&coupon_code=save%2033');
  });

  // An empty name and description leave their separators standing, so the amount is still the
  // fourth part: "3:::1499".
  it('sends missing texts as empty ones', () => {
    expect(
      checkoutAddress({ ...base, student: { student_id: 'S1' }, plan: { plan_id: 3, amount: '1499' } }),
    ).toBe('https://site.example/checkout2?student_id=S1&token=abc.def-ghi&plan=3:::1499&mobile=');
  });
});

describe('the expiry date', () => {
  // These times carry no zone and are read as local time, so the expected day is the same wherever
  // the tests run. Day overflow rolls on: 5 March plus 30 is "35 March", which is 4 April. A
  // missing duration adds 0 days.
  it.each([
    ['2025-03-05T10:00:00', 30, '4 Apr 2025'],
    ['2025-01-31T12:00:00', 1, '1 Feb 2025'],
    ['2024-02-28T12:00:00', 1, '29 Feb 2024'],
    ['2024-12-15T08:30', 365, '15 Dec 2025'],
    ['2025-03-05T10:00:00', undefined, '5 Mar 2025'],
  ])('%s plus %p days is %s', (paid, days, expiry) => {
    expect(calculateExpiryDate(paid, days)).toBe(expiry);
  });

  // Compares two calls instead of a fixed text, because the local day of midnight UTC depends on
  // the machine's time zone.
  it('reads a date alone as midnight UTC', () => {
    expect(calculateExpiryDate('2025-03-05', 30)).toBe(calculateExpiryDate('2025-03-05T00:00:00Z', 30));
  });

  // Rejected at different stages: null and the number are not text, "05/03/2025" fails the
  // pattern, and "2025-13-45" fits the pattern but gives an invalid Date.
  it.each(['yesterday', '', '05/03/2025', '2025-13-45', '2025-03-05T25:00:00', null, 20250305])('writes %p as "Invalid date"', (paid) => {
    expect(calculateExpiryDate(paid, 30)).toBe('Invalid date');
  });
});

describe("a card's button", () => {
  // The rows fix the order of the tests: held beats everything, even is_active 0, then selected,
  // then the sale flag.
  it.each<[string, PlanRecord, boolean, boolean, string]>([
    ['a held plan', plan({ is_active: 1 }), true, false, 'Purchased'],
    ['a held plan no longer on sale', plan({ is_active: 0 }), true, false, 'Purchased'],
    ['the selected plan', plan({ is_active: 1 }), false, true, 'Deselect Plan'],
    ['a plan on sale', plan({ is_active: true }), false, false, 'Select Plan'],
    ['a plan not on sale', plan({ is_active: 0 }), false, false, 'Coming Soon'],
    ['a plan without the flag', plan(), false, false, 'Coming Soon'],
  ])('reads on %s: %s', (_what, shown, purchased, selected, label) => {
    expect(planButtonLabel(shown, purchased, selected)).toBe(label);
  });
});
