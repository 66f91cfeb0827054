// Where the keyboard focus goes when a dialog closes, drawn with react-dom as the browser draws it.
import { act, useState } from 'react';
import { ActivityIndicator, TextInput } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { FontProvider } from '../app/FontService';
import { Button } from './Button';
import { MessageDialog } from './MessageDialog';
import { useMessage } from './useMessage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Opener = 'kept' | 'redrawn' | 'gone';

const loadFaces = () => Promise.resolve();

/** A form whose "Send" opens a message; while it "sends", a spinner may stand in its place. */
function Form({ opener }: { opener: Opener }) {
  const [phase, setPhase] = useState<'ready' | 'busy' | 'done'>('ready');
  const message = useMessage();
  const send = () => {
    if (opener === 'kept') {
      message.show('Refused');
      return;
    }
    setPhase('busy');
    setTimeout(() => {
      setPhase(opener === 'redrawn' ? 'ready' : 'done');
      message.show('Refused');
    }, 0);
  };
  return (
    <FontProvider load={loadFaces}>
      <TextInput accessibilityLabel="Name" onSubmitEditing={() => message.show('Refused')} />
      {phase === 'ready' ? <Button label="Send" onPress={send} /> : <ActivityIndicator />}
      <MessageDialog {...message.dialog} buttonLabel="OK" />
    </FontProvider>
  );
}

let root: Root;
let container: HTMLElement;

async function draw(opener: Opener) {
  container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    root = createRoot(container);
    root.render(<Form opener={opener} />);
  });
}

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const control = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;
const dialogShown = () => (document.body.textContent ?? '').includes('Refused');

/** Turns of the event loop until `condition` holds, however long a busy machine takes; ten seconds at most. */
async function until(condition: () => boolean) {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('waited ten seconds in vain');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

async function openFrom(name: string, how: 'press' | 'enter') {
  const element = control(name)!;
  await act(async () => {
    element.focus();
    if (how === 'press') element.click();
    else element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  // The send's own pause, and the field's blur that follows Enter.
  await until(() => dialogShown() && focused() !== name);
  expect(dialogShown()).toBe(true);
  // The dialog holds the focus while it is up, not the page behind it.
  expect(focused()).not.toBe(name);
}

function closeDialog() {
  act(() => control('OK')!.click());
}

describe('closing a dialog in the browser', () => {
  it.each([
    ['a button that stays', 'kept', 'Send', 'press'],
    ['a button drawn anew after a spinner stood in its place', 'redrawn', 'Send', 'press'],
    ['a field that Enter blurred', 'kept', 'Name', 'enter'],
  ] as const)('gives the focus back at once to %s', async (_case, opener, name, how) => {
    await draw(opener);
    await openFrom(name, how);
    closeDialog();
    // At once: no fading dialog is left to take the keys meanwhile.
    expect(dialogShown()).toBe(false);
    expect(focused()).toBe(name);
  });

  it('leaves the focus on the page when the control that opened it is gone for good', async () => {
    await draw('gone');
    await openFrom('Send', 'press');
    closeDialog();
    expect(dialogShown()).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});
