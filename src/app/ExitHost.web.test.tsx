// Drawn with react-dom into the test's document, as the browser draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { exitApp } from '../platform/exitApp';
import { ExitHost } from './ExitHost';
import { FontProvider } from './FontService';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
const reload = jest.fn();

beforeEach(async () => {
  // jsdom cannot reload a page; the app's "open again" is all the test needs to see.
  Object.defineProperty(window, 'location', { value: { ...window.location, reload }, configurable: true });
  container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    root = createRoot(container);
    root.render(
      <FontProvider load={() => Promise.resolve()}>
        <ExitHost>
          <p>The app</p>
        </ExitHost>
      </FontProvider>,
    );
  });
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('leaving the app in the browser', () => {
  it('replaces the app with a page that says so, whose button opens the app again', () => {
    expect(container.textContent).toContain('The app');
    act(() => exitApp());
    expect(container.textContent).not.toContain('The app');
    // The page's heading, at the top level of the page's outline.
    const heading = container.querySelector('[role="heading"]');
    expect(heading?.textContent).toBe('Orvanta was closed');
    expect(heading?.getAttribute('aria-level')).toBe('1');
    expect(container.textContent).toContain('You left the app. Your sign-in is kept on this device.');
    act(() => container.querySelector<HTMLElement>('[aria-label="Open Orvanta again"]')?.click());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
