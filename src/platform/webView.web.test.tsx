// Drawn with react-dom, as the browser draws it: the page in an iframe, its address untouched.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { WebView } from './webView';

// React looks for this global flag when `act` is used and logs a warning where it is missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Looks the iframe up inside this call's own container, so a frame drawn by another test cannot be
 * found by mistake. `done` unmounts the tree.
 */
function draw(element: React.ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  const frame = container.querySelector('iframe');
  return { frame, done: () => act(() => root.unmount()) };
}

describe('the web view in the browser', () => {
  it.each([
    [true, true, 'autoplay; fullscreen'],
    [false, false, 'autoplay'],
  ])('allowFullScreen %s gives the frame full screen %s', (allow, attribute, permissions) => {
    // The port, the query and the escaped blank would show any rewriting: `%20` has to come out as
    // `%20`.
    const uri = 'http://127.0.0.1:8080/app/frontend/videos/a.html?x=1&y=%20';
    const { frame, done } = draw(<WebView uri={uri} title="Lecture video" allowFullScreen={allow} />);
    expect(frame?.getAttribute('src')).toBe(uri);
    expect(frame?.getAttribute('title')).toBe('Lecture video');
    // Presence is checked rather than a value, because React leaves a boolean attribute out
    // altogether when its prop is false.
    expect(frame?.hasAttribute('allowfullscreen')).toBe(attribute);
    expect(frame?.getAttribute('allow')).toBe(permissions);
    done();
  });

  it('reports the first load', () => {
    const onLoad = jest.fn();
    const { frame, done } = draw(<WebView uri="about:blank" title="Note" onLoad={onLoad} />);
    act(() => frame?.dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);
    done();
  });
});
