/*
 * Checks the list of payment plans and the validation of coupon codes against the demo data,
 * through requests injected into one shared test app. Requests that need a token carry the free
 * demo student's. Coupon bodies are passed as raw text, which lets the tests cover both a
 * labelled-as-text JSON body and one that does not parse.
 */
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';

const t = setupTestApp();
const student = DEMO_STUDENTS.free.student_id;

/**
 * `payload` goes out unchanged, so a caller serialises it and names its content type; `headers` is
 * spread last and would win over the token's header.
 */
const validate = async (payload: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `${API}/coupons/validate`, payload, headers: { ...(await bearer(student)), ...headers } });

describe('GET payment-plans', () => {
  it('lists every plan in order, in rupees, with a discount only where the plan has one', async () => {
    const response = await t.app.inject({ url: `${API}/payment-plans`, headers: await bearer(student) });
    expect(response.statusCode).toBe(200);
    const { success, data } = response.json();
    expect(success).toBe(true);
    // Exact ids in exact order: the checks by position below rely on it, `data[2]` being plan 3.
    expect(data.map((p: { plan_id: number }) => p.plan_id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(data[0]).toEqual({
      plan_id: 1,
      plan_name: 'SSC Starter',
      description: expect.any(String),
      amount: 499,
      discount: 50,
      duration_days: 90,
      is_active: 1,
    });
    // The key itself must be absent; a `discount` of null or 0 would fail.
    expect(data[2]).not.toHaveProperty('discount');
    // An inactive plan stays in the list, marked 0, and is not filtered out.
    expect(data.find((p: { plan_id: number }) => p.plan_id === 4).is_active).toBe(0);
    expect(data.find((p: { plan_id: number }) => p.plan_id === 6).amount).toBe(0);
    // A fraction of a rupee must survive as a number, neither rounded nor sent as text.
    expect(data.find((p: { plan_id: number }) => p.plan_id === 7).amount).toBe(349.5);
  });

  it('answers 401 without a token', async () => {
    const response = await t.app.inject({ url: `${API}/payment-plans` });
    expect(response.statusCode).toBe(401);
  });
});

describe('POST coupons/validate', () => {
  // Case and outer blanks do not count: `  Flat100 ` is accepted and comes back as `FLAT100`.
  it.each([
    ['WELCOME10', 'percentage', 10],
    ['save33', 'percentage', 33],
    ['  Flat100 ', 'fixed', 100],
    ['MEGA600', 'fixed', 600],
  ])('accepts %j as a %s coupon of %d', async (code, type, value) => {
    // Sent as the app sends it: JSON text with no content type of its own, so it goes as text/plain.
    const response = await validate(JSON.stringify({ coupon_code: code }), { 'content-type': 'text/plain;charset=UTF-8' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      success: true,
      coupon: { coupon_code: code.trim().toUpperCase(), discount_type: type, discount_value: value },
    });
  });

  // Unknown and withdrawn codes get the same status and message, while an expired one is told
  // apart by 410. Three blanks count as no code, and 150 characters are answered as an unknown
  // code, not as a malformed request.
  it.each([
    ['an unknown code', 'NOSUCH', 404, 'Invalid coupon code.'],
    ['a withdrawn code', 'RETIRED50', 404, 'Invalid coupon code.'],
    ['an expired code', 'FESTIVE20', 410, 'This coupon has expired.'],
    ['blanks only', '   ', 400, 'Please enter a coupon code.'],
    ['a code longer than any', 'X'.repeat(150), 404, 'Invalid coupon code.'],
  ])('refuses %s with a message', async (_what, code, status, message) => {
    const response = await validate(JSON.stringify({ coupon_code: code }), { 'content-type': 'text/plain' });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message });
  });

  // `{}` parses but holds no code; a bare `WELCOME10` without quotes does not parse, so the two
  // messages differ.
  it.each([
    ['no code', '{}', 'Please enter a coupon code.'],
    ['a body that is not JSON', 'WELCOME10', 'The request body is not valid JSON.'],
  ])('answers 400 to %s', async (_what, payload, message) => {
    const response = await validate(payload, { 'content-type': 'text/plain' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('answers 401 without a token', async () => {
    // Bypasses `validate`, which adds a token. The code is one accepted above, so the refusal
    // comes from the absent token.
    const response = await t.app.inject({
      method: 'POST',
      url: `${API}/coupons/validate`,
      payload: '{"coupon_code":"WELCOME10"}',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.statusCode).toBe(401);
  });
});
