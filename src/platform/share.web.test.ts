/*
 * Runs shareText against a navigator whose share and clipboard are swapped per test, and checks
 * which of the two gets the text and what is logged. A test installs its facilities before calling
 * shareText; afterEach then puts the navigator back, ends any fallback and restores the mocks, so
 * the next test starts from the same browser.
 */
import { endShareFallback, shareText } from './share.web';

type Facility = 'share' | 'clipboard';
/**
 * Read at load, before a test replaces anything. A descriptor is undefined when navigator has no
 * such property of its own, whether inherited or missing; afterEach then deletes the replacement
 * instead of redefining it.
 */
const originals = {
  share: Object.getOwnPropertyDescriptor(navigator, 'share'),
  clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
};

function giveBrowser(name: Facility, value: unknown) {
  // configurable lets afterEach redefine or delete the property; without it both would throw.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}


afterEach(() => {
  for (const name of ['share', 'clipboard'] as const) {
    const original = originals[name];
    if (original) Object.defineProperty(navigator, name, original);
    else delete (navigator as unknown as Record<string, unknown>)[name];
  }
  endShareFallback();
  jest.restoreAllMocks();
});

describe('the browser share sheet', () => {
  it('shares the text through the Web Share API, and nothing falls back', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    giveBrowser('share', share);
    giveBrowser('clipboard', { writeText });
    await shareText('line one\nline two');
    expect(share).toHaveBeenCalledWith({ text: 'line one\nline two' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('logs a refused share and resolves, without copying: the student may have closed the sheet', async () => {
    const refusal = new DOMException('Share canceled', 'AbortError');
    giveBrowser('share', async () => Promise.reject(refusal));
    const writeText = jest.fn(async () => undefined);
    giveBrowser('clipboard', { writeText });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareText('text')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share failed:', refusal);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where there is no Web Share API', async () => {
    giveBrowser('share', undefined);
    const writeText = jest.fn(async () => undefined);
    giveBrowser('clipboard', { writeText });
    await shareText('the result');
    expect(writeText).toHaveBeenCalledWith('the result');
  });

  // The third column is the full argument list of console.error, spread into the matcher: a
  // missing clipboard reports the absent share API, a refusing one reports the copy.
  it.each([
    ['no clipboard either', undefined, ['Share failed:', 'this browser has no Web Share API']],
    ['a clipboard that refuses', { writeText: async () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }, ['Copy failed:', expect.any(DOMException)]],
  ])('with %s, logs why the text is left to be copied by hand', async (_name, clipboard, logged) => {
    giveBrowser('share', undefined);
    giveBrowser('clipboard', clipboard);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareText('the result')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(...logged);
  });
});
