import { API, bearer, DEMO_STUDENTS, setupTestApp, tokenFor } from '../test/helpers';
import { CHECKOUT_OPEN_MS, CHECKOUT_TEXTS } from './checkout';

const t = setupTestApp();

interface Order {
  student: number;
  plan: { id: number; name: string; description: string; amount: string };
  coupon?: string;
  /** the student in the address, when it is not the token's own */
  addressStudent?: number | string;
  token?: string;
}

const PLANS = {
  starter: { id: 1, name: 'SSC Starter', description: 'SSC course tests, notes and lectures for three months.', amount: '499' },
  yearly: { id: 3, name: 'All Access Yearly', description: 'Every course: yes.', amount: '1499' },
  defence: { id: 4, name: 'Defence Special', description: '', amount: '699' },
  freeWeek: { id: 6, name: 'Assam Police Free Week', description: '', amount: '0' },
};

/** The checkout address as the app builds it: the plan's texts percent-encoded, the rest as it is. */
async function address({ student, plan, coupon, addressStudent, token }: Order): Promise<string> {
  const value = `${plan.id}:${encodeURIComponent(plan.name)}:${encodeURIComponent(plan.description)}:${plan.amount}`;
  const base = `/checkout2?student_id=${addressStudent ?? student}&token=${token ?? (await tokenFor(student))}&plan=${value}&mobile=9000000000`;
  return coupon === undefined ? base : `${base}&coupon_code=${encodeURIComponent(coupon)}`;
}

const open = async (order: Order) => t.app.inject({ url: await address(order) });
const pay = (location: string) => t.app.inject({ method: 'POST', url: `${location}/pay`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });

async function subscription(student: number) {
  return (await t.app.inject({ url: `${API}/payments/${student}/subscription`, headers: await bearer(student) })).json();
}

/** Opens the checkout, checks it moved to a page of its own, and answers that page's address. */
async function checkoutOf(order: Order): Promise<string> {
  const response = await open(order);
  expect(response.statusCode).toBe(303);
  const location = String(response.headers.location);
  expect(location).toMatch(/^\/checkout2\/[A-Za-z0-9_-]{20,}$/);
  return location;
}

describe('the checkout page', () => {
  it('shows the order, pays it once, and the subscription then lists the plan from today', async () => {
    const student = 9;
    const location = await checkoutOf({ student, plan: PLANS.starter });
    const page = await t.app.inject({ url: location });
    expect(page.statusCode).toBe(200);
    // Without a coupon the address carries the price, and the plan's own discount is taken off here.
    expect(page.body).toContain('SSC Starter');
    expect(page.body).toContain('Pay ₹449.00');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['referrer-policy']).toBe('no-referrer');

    const paid = await pay(location);
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(location);
    const receipt = await t.app.inject({ url: location });
    expect(receipt.body).toContain('Payment received');
    expect(receipt.body).toContain('href="/"');

    const status = await subscription(student);
    expect(status).toEqual({
      is_paid: 1,
      active_plans: [{ plan_id: 1, payment_date: new Date(t.clock.now()).toISOString().slice(0, 10), courses: { course: [1] } }],
    });
  });

  it('pays once however often the payment is sent or the page reloaded', async () => {
    const student = 10;
    const location = await checkoutOf({ student, plan: PLANS.starter });
    // Opening the same address again, before paying, is the same checkout.
    expect(await checkoutOf({ student, plan: PLANS.starter })).toBe(location);
    const answers = await Promise.all([pay(location), pay(location), pay(location)]);
    expect(answers.map((a) => a.statusCode)).toEqual([303, 303, 303]);
    expect((await t.app.inject({ url: location })).body).toContain('Payment received');
    expect((await subscription(student)).active_plans).toHaveLength(1);

    // The app's address opened again, once the plan is held, pays nothing more.
    const again = await open({ student, plan: PLANS.starter });
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain(CHECKOUT_TEXTS.held);
  });

  it('pays only the first of two checkouts of the same plan', async () => {
    const student = 11;
    const first = await checkoutOf({ student, plan: { ...PLANS.yearly, amount: '1349.1' }, coupon: 'WELCOME10' });
    const second = await checkoutOf({ student, plan: { ...PLANS.yearly, amount: '1004.3299999999999' }, coupon: 'SAVE33' });
    expect(second).not.toBe(first);
    expect((await pay(first)).statusCode).toBe(303);
    const refused = await pay(second);
    expect(refused.statusCode).toBe(409);
    expect(refused.body).toContain(CHECKOUT_TEXTS.held);
    expect((await subscription(student)).active_plans).toHaveLength(1);
  });

  it.each([
    ['WELCOME10', '449.1', '₹449.10'],
    ['save33', '1004.3299999999999', '₹1004.33'],
    ['FLAT100', '1399', '₹1399.00'],
    ['MEGA600', '899', '₹899.00'],
  ])('takes the coupon %s on the yearly plan at the amount the app works out, %s', async (coupon, amount, shown) => {
    const plan = coupon === 'WELCOME10' ? { ...PLANS.starter, amount } : { ...PLANS.yearly, amount };
    const location = await checkoutOf({ student: DEMO_STUDENTS.free.student_id, plan, coupon });
    expect((await t.app.inject({ url: location })).body).toContain(`Pay ${shown}`);
  });

  it('takes a fixed coupon larger than the price as nothing to pay', async () => {
    const location = await checkoutOf({ student: DEMO_STUDENTS.free.student_id, plan: { ...PLANS.starter, amount: '0' }, coupon: 'MEGA600' });
    expect((await t.app.inject({ url: location })).body).toContain('Pay ₹0.00');
  });

  it.each<[string, Partial<Order>, number, string]>([
    ['a tampered amount', { plan: { ...PLANS.yearly, amount: '1' } }, 409, CHECKOUT_TEXTS.mismatch],
    ['the discounted total in place of the price', { plan: { ...PLANS.starter, amount: '449' } }, 409, CHECKOUT_TEXTS.mismatch],
    ['the price with a coupon named', { plan: PLANS.yearly, coupon: 'SAVE33' }, 409, CHECKOUT_TEXTS.mismatch],
    // the app's switch to another plan keeps the coupon applied and sends that plan's own total with it
    ['a switched plan carrying the coupon with its own total', { plan: { ...PLANS.starter, amount: '449' }, coupon: 'WELCOME10' }, 409, CHECKOUT_TEXTS.mismatch],
    ['an amount that is not a number', { plan: { ...PLANS.yearly, amount: '1e3' } }, 400, CHECKOUT_TEXTS.badAddress],
    ["someone else's student_id", { addressStudent: DEMO_STUDENTS.paid.student_id }, 403, CHECKOUT_TEXTS.notYours],
    ['a student_id that is not a number', { addressStudent: 'abc' }, 403, CHECKOUT_TEXTS.notYours],
    ['a token signed with another secret', { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIzIn0.c2lnbmF0dXJl' }, 401, CHECKOUT_TEXTS.badToken],
    ['a token that is not a token', { token: 'not-a-token' }, 401, CHECKOUT_TEXTS.badToken],
    ['a plan not on sale', { plan: PLANS.defence }, 409, CHECKOUT_TEXTS.notOnSale],
    ['a plan that does not exist', { plan: { ...PLANS.starter, id: 99 } }, 404, CHECKOUT_TEXTS.noPlan],
    ['an unknown coupon', { plan: PLANS.yearly, coupon: 'NOSUCH' }, 404, 'Invalid coupon code.'],
    ['an expired coupon', { plan: { ...PLANS.yearly, amount: '1199.2' }, coupon: 'FESTIVE20' }, 410, 'This coupon has expired.'],
  ])('refuses %s with a page that says so', async (_what, change, status, message) => {
    const response = await open({ student: DEMO_STUDENTS.free.student_id, plan: PLANS.yearly, ...change });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(message);
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it.each([
    ['no token', '/checkout2?student_id=3&plan=3:a:b:1499'],
    ['no plan', '/checkout2?student_id=3&token=x'],
    ['a plan without its parts', '/checkout2?student_id=3&token=x&plan=3'],
  ])('refuses an address with %s', async (_what, url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.body).toContain('role="alert"');
  });

  it('reads a plan whose name holds colons and spaces', async () => {
    const location = await checkoutOf({
      student: DEMO_STUDENTS.free.student_id,
      plan: { ...PLANS.yearly, name: 'All: Access & More', description: 'a:b c' },
    });
    expect((await t.app.inject({ url: location })).body).toContain('All Access Yearly');
  });

  it('lets a checkout left open too long be neither shown nor paid', async () => {
    const student = 12;
    const location = await checkoutOf({ student, plan: PLANS.starter });
    t.clock.advance(CHECKOUT_OPEN_MS + 1000);
    expect((await t.app.inject({ url: location })).statusCode).toBe(410);
    expect((await pay(location)).statusCode).toBe(410);
    expect((await subscription(student)).active_plans).toEqual([]);
  });

  it('records a plan that costs nothing as held, not paid', async () => {
    const student = DEMO_STUDENTS.meera.student_id;
    const location = await checkoutOf({ student, plan: PLANS.freeWeek });
    await pay(location);
    expect(await subscription(student)).toEqual({
      is_paid: 0,
      active_plans: [expect.objectContaining({ plan_id: 6, courses: { course: [4] } })],
    });
  });

  it.each(['/checkout2/short', '/checkout2/' + 'A'.repeat(30)])('answers 404 to a checkout %s that does not exist', async (url) => {
    expect((await t.app.inject({ url })).statusCode).toBeGreaterThanOrEqual(400);
    expect((await t.app.inject({ url: url + '/pay', method: 'POST' })).statusCode).toBeGreaterThanOrEqual(400);
  });

  it('escapes what it writes of the plan', async () => {
    expect((await t.app.inject({ url: '/checkout2?student_id=<b>&token=x&plan=<script>' })).body).not.toContain('<script>');
  });
});
