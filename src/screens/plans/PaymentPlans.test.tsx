/*
 * Renders the whole plans screen signed in, with the service's replies and the browser mocked, and
 * checks what is drawn, what is sent and which checkout address is opened. The replies for the
 * subscription status and the plan list are set before rendering, because the screen asks for them
 * as it opens, one after the other. After that the tests press, type and read the totals. The
 * expected figures follow from `PLANS` and `STATUS`, so changing an amount, discount, duration or
 * date there moves them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../app/settings';
import { fault, held, sentTo, serve, setupMockService } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { PaymentPlans } from './PaymentPlans';

setupMockService();

/**
 * No browser opens: the spy answers true and records the address. `mockClear` drops the recorded
 * calls between tests but keeps that answer.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

/**
 * The plans differ on purpose: 1 has a discount, 3 has none and a colon in its name, 4 is not on
 * sale, 8 is held, 9 lacks most of its fields, and 10 is held but off sale. Single-match queries
 * rely on this, so a second plan without a duration or priced at 499 would break them.
 */
const PLANS = [
  { plan_id: 1, plan_name: 'SSC Starter', description: 'Three months of SSC', amount: 499, discount: 50, duration_days: 90, is_active: 1 },
  { plan_id: 3, plan_name: 'All Access: Yearly', description: 'Everything', amount: 1499, duration_days: 365, is_active: 1 },
  { plan_id: 4, plan_name: 'Defence Special', description: 'Soon', amount: 699, duration_days: 120, is_active: 0 },
  { plan_id: 8, plan_name: 'Held Plan', description: 'Bought', amount: 299, duration_days: 30, is_active: 1 },
  { plan_id: 9, plan_name: '', amount: 0, is_active: 1 },
  { plan_id: 10, plan_name: 'Held Odd Date', description: 'x', amount: 99, duration_days: 10, is_active: 0 },
];
/**
 * Plan 8 has a date that reads and plan 10 one that does not, which gives both forms of the expiry
 * line.
 */
const STATUS = {
  is_paid: 1,
  active_plans: [
    { plan_id: 8, payment_date: '2025-03-05T10:00:00', courses: { course: [1] } },
    { plan_id: 10, payment_date: 'someday', courses: {} },
  ],
};
const statusPath = `payments/${String(demoStudent.student_id)}/subscription`;

/**
 * Either reply can be replaced by a test, with a plain body or a prepared one such as
 * `held(...).reply`; the `as object` casts widen the parameter types to allow that.
 */
function serveAll({ status = STATUS as object, plans = { success: true, data: PLANS } as object } = {}) {
  serve('get', statusPath, status);
  serve('get', 'payment-plans', plans);
}

/**
 * `getByRole` throws unless exactly one button matches, so a bare call is already a check. A
 * plan's button is named by its state and then the plan, as in "Purchased, Held Plan".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * A plan card appears only after both requests are answered, so tests can query the screen
 * synchronously once this returns.
 */
async function openScreen() {
  renderScreen(PaymentPlans, { signedIn: {} });
  expect(await screen.findByText('SSC Starter', {}, { timeout: 5000 })).toBeOnTheScreen();
}

/** Selects the plan, types the code and applies it, answered with `coupon`, up to the success line. */
async function applyCoupon(planName: string, code: string, coupon: object) {
  serve('post', 'coupons/validate', { success: true, coupon });
  // The plan must not be selected yet: a selected one's button reads "Deselect Plan" and would not
  // be found.
  fireEvent.press(button(`Select Plan, ${planName}`));
  fireEvent.changeText(screen.getByPlaceholderText('Enter coupon code'), code);
  fireEvent.press(button('Apply'));
  // The answer arrives asynchronously. Waiting for this line lets the caller read the new total at
  // once.
  expect(await screen.findByText(`Coupon applied! ${code}`)).toBeOnTheScreen();
}

describe('the plan list', () => {
  it('loads the status, then the plans, and draws each card with its state', async () => {
    // Holding the status reply back freezes the screen between its two requests. That no plan
    // request has gone out by then shows that the second waits for the first, which a check after
    // loading could not tell.
    const status = held(STATUS);
    serveAll({ status: status.reply });
    renderScreen(PaymentPlans, { signedIn: {} });
    expect(await screen.findByText('Loading payment plans...', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(sentTo('payment-plans')).toHaveLength(0);
    status.release();
    expect(await screen.findByText('SSC Starter')).toBeOnTheScreen();
    expect(screen.getByText('Payment Plans')).toBeOnTheScreen();
    expect(screen.getByText('Total Amount: ₹0')).toBeOnTheScreen();
    expect(button('Select Plan, SSC Starter')).toBeOnTheScreen();
    expect(button('Coming Soon, Defence Special')).toBeDisabled();
    expect(button('Purchased, Held Plan')).toBeOnTheScreen();
    // Paid on 5 March 2025 and lasting 30 days, the plan runs to 4 April.
    expect(screen.getByText('Valid till: 4 Apr 2025')).toBeOnTheScreen();
    // Held but no longer on sale: "Purchased" wins over "Coming Soon"; its date does not read.
    expect(button('Purchased, Held Odd Date')).toBeOnTheScreen();
    expect(screen.getByText('Valid till: Invalid date')).toBeOnTheScreen();
    // The card shows the listed price, not less its discount.
    expect(screen.getByText('₹499')).toBeOnTheScreen();
    // These four lines belong to plan 9: an empty name, no description, no duration and an amount
    // of 0, which is still drawn as a price.
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('No description available')).toBeOnTheScreen();
    expect(screen.getAllByText('Duration: N/A')).toHaveLength(1);
    // A string is matched against the whole text, so "Total Amount: ₹0" does not count as a second
    // match.
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    for (const path of [statusPath, 'payment-plans']) {
      expect(sentTo(path)[0].headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    }
  });

  it('shows no expiry while the paid flag is clear', async () => {
    serveAll({ status: { ...STATUS, is_paid: 0 } });
    await openScreen();
    // Being held comes from `active_plans` alone; the expiry line needs `is_paid` as well.
    expect(button('Purchased, Held Plan')).toBeOnTheScreen();
    expect(screen.queryByText(/Valid till/)).toBeNull();
  });

  it('selects a plan at its amount less its discount, and deselects it to nothing', async () => {
    serveAll();
    await openScreen();
    fireEvent.press(button('Select Plan, SSC Starter'));
    // 499 less the discount of 50 is 449, shown both in the total and on the pay button.
    expect(screen.getByText('Total Amount: ₹449')).toBeOnTheScreen();
    expect(button('Payable Amount ₹449')).toBeOnTheScreen();
    expect(screen.getByText('Apply Coupon')).toBeOnTheScreen();
    fireEvent.press(button('Deselect Plan, SSC Starter'));
    expect(screen.getByText('Total Amount: ₹0')).toBeOnTheScreen();
    expect(screen.queryByText('Apply Coupon')).toBeNull();
  });

  it('ignores taps on a held plan and on a plan not on sale', async () => {
    serveAll();
    await openScreen();
    fireEvent.press(button('Purchased, Held Plan'));
    // The card is pressed as well as its button, since a tap on either can select a plan that is
    // on sale.
    fireEvent.press(screen.getByTestId('plan-8'));
    fireEvent.press(screen.getByTestId('plan-4'));
    expect(screen.getByText('Total Amount: ₹0')).toBeOnTheScreen();
    expect(screen.queryByText('Apply Coupon')).toBeNull();
    // A tap on a card on sale selects it as its button does.
    fireEvent.press(screen.getByTestId('plan-3'));
    expect(screen.getByText('Total Amount: ₹1499')).toBeOnTheScreen();
  });
});

describe('the coupon', () => {
  async function withPlanSelected(name: string) {
    await openScreen();
    fireEvent.press(button(`Select Plan, ${name}`));
  }

  it('asks for a code when the field is empty, and sends nothing', async () => {
    serveAll();
    await withPlanSelected('SSC Starter');
    fireEvent.press(button('Apply'));
    expect(screen.getByText('Please enter a coupon code.')).toBeOnTheScreen();
    expect(sentTo('coupons/validate')).toHaveLength(0);
  });

  it('takes a percentage off the price in double precision, sent with the token only', async () => {
    serveAll();
    // The discount value is a string here, and the screen still has to calculate with it.
    serve('post', 'coupons/validate', { success: true, coupon: { discount_type: 'percentage', discount_value: '33' } });
    await withPlanSelected('All Access: Yearly');
    fireEvent.changeText(screen.getByPlaceholderText('Enter coupon code'), 'SAVE33');
    fireEvent.press(button('Apply'));
    expect(await screen.findByText('Coupon applied! SAVE33')).toBeOnTheScreen();
    // 33% of 1499 is 494.67. The remainder is shown as floating-point subtraction leaves it, so
    // rounding the total anywhere would fail this test.
    expect(screen.getByText('Total Amount: ₹1004.3299999999999')).toBeOnTheScreen();
    expect(button('Payable Amount ₹1004.3299999999999')).toBeOnTheScreen();
    const [sent] = sentTo('coupons/validate');
    // Neither the plan nor the student goes into the body: the price reduction is worked out on
    // the phone from the coupon that comes back.
    expect(sent.body).toEqual({ coupon_code: 'SAVE33' });
    expect(sent.headers.authorization).toBe('Bearer test-token');
    // `toMatch` throws on anything but a string, even when negated, so a content type has to be
    // present.
    expect(sent.headers['content-type']).not.toMatch(/json/);
  });

  // A fixed 600 off 499 stops at 0 instead of going negative. An unknown type takes nothing off,
  // and the total is then 499, not 449: an applied coupon replaces the plan's own discount.
  it.each([
    ['a fixed coupon above the price', { discount_type: 'fixed', discount_value: 600 }, 'Total Amount: ₹0'],
    ['a coupon of another type', { discount_type: 'bogo', discount_value: 50 }, 'Total Amount: ₹499'],
  ])('applies %s on the price, not on the discounted total', async (_what, answer, total) => {
    serveAll();
    await openScreen();
    await applyCoupon('SSC Starter', 'X', answer);
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  // The last column tells whether the earlier coupon's line survives. A refusal from the service
  // removes it; when no usable answer comes, it stays. The total remains 1499 - 100 = 1399 in both
  // cases.
  it.each([
    ["the answer's message", fault.jsonStatus(410, { success: false, message: 'This coupon has expired.' }), 'This coupon has expired.', false],
    ['the fixed text when the refusal has none', fault.jsonStatus(404, { success: false }), 'Invalid coupon code.', false],
    ['the fixed text for a 200 without success', fault.wrongShape({ success: 0 }), 'Invalid coupon code.', false],
    ['a retry text when no answer comes', fault.refused(), 'Failed to validate coupon. Please try again.', true],
    ['a retry text for a body that is not JSON', fault.okNotJson(), 'Failed to validate coupon. Please try again.', true],
  ])('shows %s, keeping the total', async (_what, reply, message, keepsApplied) => {
    serveAll();
    await openScreen();
    await applyCoupon('All Access: Yearly', 'FLAT100', { discount_type: 'fixed', discount_value: 100 });

    // This takes the place of the reply served inside `applyCoupon`, so the second "Apply" sends
    // the same code and meets the failure.
    serve('post', 'coupons/validate', reply);
    fireEvent.press(button('Apply'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Total Amount: ₹1399')).toBeOnTheScreen();
    expect(screen.queryByText('Coupon applied! FLAT100') !== null).toBe(keepsApplied);
  });
});

describe('paying', () => {
  const site = settings.siteBaseUrl;
  const student = `student_id=${String(demoStudent.student_id)}&token=test-token`;

  it('opens the checkout with the listed amount while no coupon is applied', async () => {
    serveAll();
    await openScreen();
    fireEvent.press(button('Select Plan, SSC Starter'));
    fireEvent.press(button('Payable Amount ₹449'));
    // The `plan` value joins id, name, description and amount with colons. No `coupon_code`
    // parameter is added while no coupon is applied.
    expect(openURL).toHaveBeenCalledWith(`${site}/checkout2?${student}&plan=1:SSC%20Starter:Three%20months%20of%20SSC:499&mobile=9876543210`);
  });

  it('carries the coupon as the field holds it now, and keeps it on a switch to another plan', async () => {
    serveAll();
    await openScreen();
    await applyCoupon('All Access: Yearly', 'save10', { discount_type: 'percentage', discount_value: 10 });
    // An edit after "Apply" keeps the coupon applied, with the edited text.
    fireEvent.changeText(screen.getByPlaceholderText('Enter coupon code'), 'save 10');
    expect(screen.getByText('Coupon applied! save 10')).toBeOnTheScreen();
    fireEvent.press(button('Payable Amount ₹1349.1'));
    // The colon inside the plan's name goes out as %3A, which keeps it apart from the separators.
    // The amount is 1499 less 10%, and the code is the edited text with its space encoded.
    expect(openURL).toHaveBeenLastCalledWith(`${site}/checkout2?${student}&plan=3:All%20Access%3A%20Yearly:Everything:1349.1&mobile=9876543210&coupon_code=save%2010`);

    // Another plan: its own total, the coupon line stays, and the checkout carries both.
    fireEvent.press(button('Select Plan, SSC Starter'));
    // The switch brings back the plan's own discount, 499 - 50, and does not take the 10% off
    // again. With a coupon applied the address carries this shown total, where the test above
    // expects 499.
    expect(screen.getByText('Total Amount: ₹449')).toBeOnTheScreen();
    expect(screen.getByText('Coupon applied! save 10')).toBeOnTheScreen();
    fireEvent.press(button('Payable Amount ₹449'));
    expect(openURL).toHaveBeenLastCalledWith(`${site}/checkout2?${student}&plan=1:SSC%20Starter:Three%20months%20of%20SSC:449&mobile=9876543210&coupon_code=save%2010`);
  });

  it('shows the failure view when the browser cannot open, and its retry reloads only the plans, keeping the selection and coupon', async () => {
    serveAll();
    await openScreen();
    await applyCoupon('SSC Starter', 'FLAT100', { discount_type: 'fixed', discount_value: 100 });
    // Only the next call is rejected; later ones get the spy's usual answer again.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(button('Payable Amount ₹399'));
    expect(await screen.findByText('Error: Failed to proceed to payment')).toBeOnTheScreen();
    // The failure view takes the place of the plan list, so the retry has to bring the cards back.
    expect(screen.queryByText('SSC Starter')).toBeNull();

    fireEvent.press(button('Retry'));
    expect(await screen.findByText('Coupon applied! FLAT100')).toBeOnTheScreen();
    expect(screen.getByText('Total Amount: ₹399')).toBeOnTheScreen();
    // The "Deselect" label shows that the selection outlived the failure view, and 499 - 100 = 399
    // that the coupon did too.
    expect(button('Deselect Plan, SSC Starter')).toBeOnTheScreen();
    expect(sentTo(statusPath)).toHaveLength(1);
    expect(sentTo('payment-plans')).toHaveLength(2);
  });
});

describe('load failures', () => {
  // The last column is the number of plan requests expected: 0 when the status fails, since the
  // load stops there, and 1 once the status has arrived. The patterns ask just for some text after
  // "Error: ", leaving the wording open. The case without success still carries the full list, so
  // the flag must outweigh the data.
  it.each([
    ['the status answered 500', { status: fault.jsonStatus(500) }, 'Error: Failed to fetch subscription status', 0],
    ['the status unreachable', { status: fault.refused() }, /^Error: \S/, 0],
    ['the plans answered 500', { plans: fault.jsonStatus(500) }, 'Error: Failed to fetch payment plans', 1],
    ['the plans without success', { plans: fault.wrongShape({ success: false, data: PLANS }) }, 'Error: Failed to retrieve plans', 1],
    ['the plans not JSON', { plans: fault.okNotJson() }, /^Error: \S/, 1],
  ])('shows %s in the failure view', async (_what, replies, text, plansAsked) => {
    serve('get', statusPath, 'status' in replies ? replies.status : STATUS);
    serve('get', 'payment-plans', 'plans' in replies ? replies.plans : { success: true, data: PLANS });
    renderScreen(PaymentPlans, { signedIn: {} });
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    await waitFor(() => expect(sentTo('payment-plans')).toHaveLength(plansAsked));
  });

  it('returns to the plans when a retry succeeds, without asking for the status again', async () => {
    serve('get', statusPath, STATUS);
    serve('get', 'payment-plans', fault.jsonStatus(503));
    renderScreen(PaymentPlans, { signedIn: {} });
    expect(await screen.findByText('Error: Failed to fetch payment plans', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The new reply must be in place before the press, as the retry sends its request from there.
    serve('get', 'payment-plans', { success: true, data: PLANS });
    fireEvent.press(button('Retry'));
    expect(await screen.findByText('SSC Starter')).toBeOnTheScreen();
    // The held state comes from the status fetched before the plans failed, so it has to be kept
    // through the failure.
    expect(button('Purchased, Held Plan')).toBeOnTheScreen();
    expect(sentTo(statusPath)).toHaveLength(1);
  });
});
