/*
 * Checks how logged requests are matched to request-table rows, against a small table passed in
 * place of the real one. Requests are handed over as plain objects, so no log file is read or
 * written. The helpers that derive a logged request's header set and path are checked separately.
 */
import { compareWithTable, headerSetOf, servicePath } from './requestLog';
import type { RequestRow } from './requestTable';

const rows: RequestRow[] = [
  { screen: 'list', method: 'GET', path: 'categories/:id/mocktests', headers: 'json+token', judge: 'status first' },
  { screen: 'dialog', method: 'GET', path: 'languages/:id', headers: 'token', judge: 'status first' },
  { screen: 'plans', method: 'POST', path: 'coupons/validate', headers: 'token', judge: 'flag only' },
];

describe('the traffic against the request table', () => {
  it.each([
    ['a matching request', { method: 'GET', path: 'categories/40/mocktests', headers: 'json+token' as const }, []],
    // A pattern's segment stands for one segment only, not for a longer path under it.
    ['a longer path', { method: 'GET', path: 'categories/40/mocktests/students/7', headers: 'json+token' as const }, ['GET categories/40/mocktests/students/7 (json+token)']],
    ['another method', { method: 'GET', path: 'coupons/validate', headers: 'token' as const }, ['GET coupons/validate (token)']],
    ['another header set', { method: 'GET', path: 'languages/5', headers: 'json+token' as const }, ['GET languages/5 (json+token)']],
  ])('%s', (_case, request, unlisted) => {
    // An unlisted request is named by its own path, with 40 or 5 where a row has `:id`.
    expect(compareWithTable([request], rows).unlisted).toEqual(unlisted);
  });

  it('names the rows no request matched', () => {
    const { unsent } = compareWithTable([{ method: 'GET', path: 'languages/5', headers: 'token' }], rows);
    // Unsent rows keep the table's order; only the unlisted names are sorted.
    expect(unsent).toEqual(['GET categories/:id/mocktests (json+token)', 'POST coupons/validate (token)']);
  });

  // An empty token still counts, since only the "Bearer " prefix is tested, while the content type
  // must equal application/json exactly.
  it.each([
    [{ 'Content-Type': 'application/json', Authorization: 'Bearer t' }, 'json+token'],
    [{ 'content-type': 'application/json' }, 'json'],
    [{ authorization: 'Bearer ' }, 'token'],
    [{ 'content-type': 'text/plain;charset=UTF-8' }, 'none'],
  ] as const)('reads the header set of %j as %s', (headers, set) => {
    expect(headerSetOf(headers)).toBe(set);
  });

  it('keeps only what goes to the service, by the path after its base', () => {
    // Only the pathname is read, so `?x=1` drops out.
    expect(servicePath('http://127.0.0.1:9/app/backend/api/v1/payments/7/subscription?x=1')).toBe('payments/7/subscription');
    expect(servicePath('http://127.0.0.1:9/app/frontend/uploads/a.png')).toBeUndefined();
  });
});
