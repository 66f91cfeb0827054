/*
 * Runs the browser's shareText against a navigator.share that each test puts in place, checking
 * that the text is passed on and that a missing or refused share is logged, not thrown.
 */
import { shareText } from './share.web';

const original = Object.getOwnPropertyDescriptor(navigator, 'share');

function giveBrowser(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Configurable, so that the next test can define it again and the clean-up can delete it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
  jest.restoreAllMocks();
});

describe('the browser share sheet', () => {
  it('shares the text through the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    giveBrowser(share);
    await shareText('line one\nline two');
    expect(share).toHaveBeenCalledWith({ text: 'line one\nline two' });
  });

  it.each([
    ['a missing API', undefined, 'this browser has no Web Share API'],
    ['a refused share', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), expect.any(DOMException)],
  ])('logs %s and resolves', async (_name, share, logged) => {
    giveBrowser(share);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareText('text')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share failed:', logged);
  });
});
