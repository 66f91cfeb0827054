// Drawn with react-dom into the test's document, as the browser draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FontProvider } from '../app/FontService';
import { shareText } from '../platform/share';
import { COPIED_NOTICE, ShareFeedback } from './ShareFeedback';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const TEXT = '\n    🎓 Mock Test Results Summary 📊\n    Total Questions: 10\n';
/**
 * Own descriptors only: a property that is absent, or inherited from the prototype, gives
 * undefined here, and afterEach then deletes the override instead of redefining it.
 */
const originals = {
  share: Object.getOwnPropertyDescriptor(navigator, 'share'),
  clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
};
/**
 * Configurable, so that the next override can redefine the property and afterEach can restore or
 * delete it.
 */
const giveBrowser = (name: 'share' | 'clipboard', value: unknown) =>
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });

let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  container = document.createElement('div');
  document.body.appendChild(container);
  // The async act also lets the already resolved font load settle, so a test starts with the
  // faces' state updates applied.
  await act(async () => {
    root = createRoot(container);
    root.render(
      <FontProvider load={() => Promise.resolve()}>
        <ShareFeedback />
      </FontProvider>,
    );
  });
});

afterEach(() => {
  // Unmounting first runs the effect cleanups, which clear a notice timer still pending, while the
  // container is still in the document.
  act(() => root.unmount());
  container.remove();
  for (const name of ['share', 'clipboard'] as const) {
    const original = originals[name];
    if (original) Object.defineProperty(navigator, name, original);
    else delete (navigator as unknown as Record<string, unknown>)[name];
  }
  jest.restoreAllMocks();
});

// The dialog is drawn in a portal on the page's body, outside the container.
const page = () => document.body.textContent ?? '';
const textBox = () => document.body.querySelector<HTMLTextAreaElement>('textarea[aria-label="Text to share"]');
/**
 * Returns act's promise, which a test must await before it looks at the page, since the outcome of
 * a share arrives asynchronously.
 */
const share = () => act(() => shareText(TEXT));

describe('what a share shows where the browser has no share sheet', () => {
  it('shows nothing when the Web Share API takes the text', async () => {
    giveBrowser('share', async () => undefined);
    giveBrowser('clipboard', { writeText: jest.fn() });
    await share();
    expect(page()).not.toContain(COPIED_NOTICE);
    expect(textBox()).toBeNull();
  });

  it('says the text was copied, in a status that is read out, and lets the notice go by itself', async () => {
    giveBrowser('share', undefined);
    giveBrowser('clipboard', { writeText: async () => undefined });
    // Faked before the share, because the notice's timeout has to be set on the fake clock for the
    // advances below to move it.
    jest.useFakeTimers();
    await share();
    const status = document.body.querySelector('[role="status"]');
    expect(status?.textContent).toBe(COPIED_NOTICE);
    expect(status?.getAttribute('aria-live')).toBe('polite');
    // A second copy while the notice shows keeps it for its full time from then.
    act(() => jest.advanceTimersByTime(3000));
    // With a 4000 ms notice, the first copy's timer would end at 4000. This copy at 3000 replaces
    // it with one ending at 7000, so the notice still shows at 6000 and is gone after the last
    // 1000.
    await share();
    act(() => jest.advanceTimersByTime(3000));
    expect(page()).toContain(COPIED_NOTICE);
    act(() => jest.advanceTimersByTime(1000));
    expect(page()).not.toContain(COPIED_NOTICE);
    // The library's own cleanup after each test waits on the real clock.
    jest.useRealTimers();
  });

  it.each([
    ['no clipboard either', undefined],
    ['a clipboard that refuses', { writeText: async () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }],
  ])('with %s, shows the whole text in a dialog to copy by hand, which Close and Escape close', async (_name, clipboard) => {
    giveBrowser('share', undefined);
    giveBrowser('clipboard', clipboard);
    await share();
    // An exact match, so the leading line break and the indentation must reach the box untrimmed.
    expect(textBox()?.value).toBe(TEXT);
    expect(textBox()?.readOnly).toBe(true);
    expect(page()).not.toContain(COPIED_NOTICE);
    act(() => document.body.querySelector<HTMLElement>('[aria-label="Close"]')?.click());
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();

    // Sharing the same text again must reopen the dialog, which shows that Close ended the earlier
    // fallback and did not merely hide it.
    await share();
    expect(document.body.querySelector('[role="dialog"]')).not.toBeNull();
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });
});
