/*
 * Renders the hook inside its real provider and answers the request through the test HTTP helpers,
 * so the sending, the judging of the body and the picking of fields run together. A test calls
 * `serve` before rendering, since rendering is what starts the request, then waits for
 * `infoLoading` to turn false before it reads the outcome. Failures are read from the value the
 * hook returns and from the spied `console.error`.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { ServiceError } from '../service/ServiceError';
import { fault, sent, serve, setupMockService, type Reply } from '../test/http';
import { ShareInfoProvider, useShareInfo } from './ShareInfoProvider';

const data = {
  appLink: 'https://store.example/orvanta',
  message: 'Prepare with Orvanta',
  mobile: '9876543210',
  email: 'help@orvanta.example',
  facebook: 'https://facebook.example/orvanta',
  instagram: 'https://instagram.example/orvanta',
  telegram: 'https://t.example/orvanta',
};

const FAILURE_TEXT = 'An error occurred while fetching share information.';

function renderShareInfo() {
  return renderHook(() => useShareInfo(), { wrapper: ShareInfoProvider });
}

// The failure cases log on purpose, so the spy keeps the test output quiet and records the calls
// to be counted. Restoring after the test means the next one starts its count from zero.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('share info', () => {
  setupMockService();

  it('asks once, with "Content-Type" only, and holds the seven fields', async () => {
    // The extra member shows that fields are picked by name: `shareFieldsOf` copies its seven
    // known names, so `unrelated` cannot reach the context.
    serve('get', 'share-info', { success: true, data: { ...data, unrelated: 'ignored' } });
    const { result, rerender } = renderShareInfo();
    expect(result.current).toEqual({ infoLoading: true });
    await waitFor(() => expect(result.current.infoLoading).toBe(false));
    expect(result.current).toEqual({ ...data, infoLoading: false });
    rerender({});
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('leaves a member missing from the answer absent and sets the others', async () => {
    const { telegram: _telegram, ...withoutTelegram } = data;
    serve('get', 'share-info', { success: true, data: withoutTelegram });
    const { result } = renderShareInfo();
    await waitFor(() => expect(result.current.infoLoading).toBe(false));
    // `toEqual` treats a member set to undefined as equal to a missing one, so absence needs this
    // check of its own.
    expect(result.current).not.toHaveProperty('telegram');
    expect(result.current).toEqual({ ...withoutTelegram, infoLoading: false });
  });

  it.each<[string, Reply, string | undefined]>([
    ['a 500 whose body says success', fault.jsonStatus(500, { success: true, data }), 'HTTP error! Status: 500'],
    ['a 404 with a JSON body', fault.jsonStatus(404, { success: false, data }), 'HTTP error! Status: 404'],
    ['a 200 whose success is false', fault.wrongShape({ success: false, data }), 'Failed to fetch share information'],
    ['a 200 without success', fault.wrongShape({ data }), 'Failed to fetch share information'],
    // The body is read before the status, so a 500 page that is not JSON fails as unreadable.
    ['a 500 whose body is not JSON', fault.textStatus(500), undefined],
    ['a 200 whose body is not JSON', fault.okNotJson(), undefined],
    ['a refused connection', fault.refused(), undefined],
  ])('%s leaves every field absent, sets the error text and logs the failure', async (_case, reply, logged) => {
    serve('get', 'share-info', reply);
    const { result } = renderShareInfo();
    await waitFor(() => expect(result.current.infoLoading).toBe(false));
    expect(result.current).toEqual({ infoLoading: false, error: FAILURE_TEXT });
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Fetch error:', expect.any(ServiceError));
    const failure = jest.mocked(console.error).mock.calls[0][1] as ServiceError;
    // Rows without a text fail before `fetchShareInfo` words the error, so it is enough that
    // neither of its two messages appears.
    if (logged) expect(failure.message).toBe(logged);
    else expect(failure.message).not.toMatch(/^HTTP error|^Failed to fetch share/);
  });
});
