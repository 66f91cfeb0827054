// The states a screen reader hears on a button, drawn with react-dom as the browser draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FontProvider } from '../app/FontService';
import { Button } from './Button';

// Tells React that updates here run inside `act`; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

// A new root per case keeps one case's attributes out of the next.
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounts before the container goes, with `act` flushing the effects' cleanup.
  act(() => root.unmount());
  container.remove();
});

describe('a button in the browser', () => {
  it.each([
    ['shows what it toggles', true, 'true'],
    ['hides what it toggles', false, 'false'],
    ['toggles nothing', undefined, null],
  ])('says so when it %s', async (_case, expanded, attribute) => {
    // The awaited async form also lets the already resolved font promise settle before the checks.
    await act(async () => {
      root.render(
        <FontProvider load={() => Promise.resolve()}>
          <Button label="View Solution" onPress={() => undefined} expanded={expanded} />
        </FontProvider>,
      );
    });
    const button = container.querySelector('[role="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('View Solution');
    // `getAttribute` gives null only for an absent attribute, so an undefined `expanded` must not
    // come out as "false".
    expect(button.getAttribute('aria-expanded')).toBe(attribute);
  });
});
