// Drawn with react-dom into the test's document, as the browser draws it.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FontProvider } from '../app/FontService';
import { onBackPress } from '../platform/backButton';
import { MessageDialog } from './MessageDialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MESSAGE = 'Mobile number must be exactly 10 digits.';

let root: Root;
let container: HTMLElement;
// Stands for the navigator's back handling, which is in place before any dialog opens.
const screenBack = jest.fn(() => true);
let removeScreenBack: () => void;

// The faces finish loading when the test says so, inside act.
let facesLoaded = () => {};
const loadFaces = () => new Promise<void>((resolve) => (facesLoaded = resolve));

function Screen() {
  const [visible, setVisible] = useState(true);
  return (
    <FontProvider load={loadFaces}>
      <MessageDialog visible={visible} message={MESSAGE} buttonLabel="OK" onClose={() => setVisible(false)} />
    </FontProvider>
  );
}

beforeEach(async () => {
  screenBack.mockClear();
  removeScreenBack = onBackPress(screenBack);
  container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    root = createRoot(container);
    root.render(<Screen />);
  });
  await act(async () => facesLoaded());
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  removeScreenBack();
});

// The dialog is drawn in a portal on the page's body, outside the container; in the browser it goes
// at once when closed, with no fade to wait for.
const shown = () => document.body.textContent ?? '';
const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

describe('the message dialog in the browser', () => {
  it('Escape closes it before the screen behind sees the key', () => {
    expect(shown()).toContain(MESSAGE);
    pressEscape();
    expect(shown()).not.toContain(MESSAGE);
    expect(screenBack).not.toHaveBeenCalled();
    pressEscape();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('its button closes it', () => {
    const button = document.body.querySelector<HTMLElement>('[aria-label="OK"]');
    act(() => button?.click());
    expect(shown()).not.toContain(MESSAGE);
  });
});
