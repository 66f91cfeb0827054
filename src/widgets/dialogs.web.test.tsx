// What a screen reader and the keyboard meet in a dialog, drawn with react-dom as the browser draws it.
import { act, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FontProvider } from '../app/FontService';
import { showAlert, AlertHost } from '../platform/alert';
import { AppModal } from './AppModal';
import { AppText } from './AppText';
import { Button } from './Button';
import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from './DialogFrame';
import { MessageDialog } from './MessageDialog';

// React reads this global to know that updates are wrapped in act; without it, React warns about
// the environment when act is used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const loadFaces = () => Promise.resolve();
const noop = () => undefined;

let root: Root;
let container: HTMLElement;

/**
 * Call it once per test: it overwrites the shared root and container, and the cleanup unmounts
 * only the latest pair. The alert host is drawn beside the element, so a test can raise an alert
 * over whatever it draws.
 */
async function draw(element: ReactElement) {
  container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    root = createRoot(container);
    root.render(
      <FontProvider load={loadFaces}>
        {element}
        <AlertHost />
      </FontProvider>,
    );
  });
}

afterEach(() => {
  // Alerts queue across tests: close what a failed one left up.
  for (let guard = 0; guard < 10 && document.querySelector('[role="alertdialog"] [role="button"]'); guard++) {
    // Runs before the unmount, while the buttons still have their handlers. A dialog whose visible
    // prop is fixed, as in the message dialog case below, stays up however often its button is
    // clicked; there the bound of ten ends the loop and the unmount takes the dialog away.
    act(() => document.querySelector<HTMLElement>('[role="alertdialog"] [role="button"]')!.click());
  }
  act(() => root.unmount());
  container.remove();
});

/**
 * Searches the whole document, since dialogs are drawn outside the container. The result is in
 * document order and is read afresh on each call.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]'));
/** The texts of the elements an ARIA id list points at, as a screen reader reads them out. */
const textOf = (ids: string | null) =>
  ids
    ? ids
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' ')
    : null;
const spokenName = (dialog: HTMLElement) => dialog.getAttribute('aria-label') ?? textOf(dialog.getAttribute('aria-labelledby'));
const focusedName = () => document.activeElement?.getAttribute('aria-label');
/**
 * Clicks the first element in the document with this label and throws when there is none. The act
 * flushes the resulting updates, so the next line sees the new state.
 */
const press = (name: string) => act(() => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click());

describe('a dialog in the browser names itself', () => {
  // Each row gives the case, the element, the expected role, the spoken name and the description.
  // A null description means that no aria-describedby is set: a lone message already names its
  // dialog, so it is not repeated as the description.
  it.each([
    [
      'a frame with a title and a message',
      <DialogFrame visible onClose={noop}>
        <DialogTitle>Reattempt Mock Test</DialogTitle>
        <DialogMessage>Do you want to reattempt this mock test?</DialogMessage>
        <DialogButtons>
          <DialogButton label="Yes" onPress={noop} />
        </DialogButtons>
      </DialogFrame>,
      'dialog',
      'Reattempt Mock Test',
      'Do you want to reattempt this mock test?',
    ],
    [
      'a message dialog, by its message',
      <MessageDialog visible message="Mobile number must be exactly 10 digits." buttonLabel="OK" onClose={noop} />,
      'alertdialog',
      'Mobile number must be exactly 10 digits.',
      null,
    ],
    [
      'a dialog of its own with a header, and a failure drawn as an alert',
      <AppModal visible onClose={noop}>
        <AppText accessibilityRole="header">Passage</AppText>
        <AppText accessibilityRole="alert">Error: Not Found</AppText>
      </AppModal>,
      'dialog',
      'Passage',
      'Error: Not Found',
    ],
    [
      'a dialog with no words of its own, by the label it is given',
      <AppModal visible onClose={noop} label="Submitting">
        <Button label="Wait" onPress={noop} />
      </AppModal>,
      'dialog',
      'Submitting',
      null,
    ],
  ])('%s', async (_case, element, role, name, description) => {
    await draw(element);
    // Taking the rest of the list as well proves that exactly one element carries a dialog role,
    // with no second one on a wrapper.
    const [dialog, ...others] = dialogs();
    expect(others).toEqual([]);
    expect(dialog.getAttribute('role')).toBe(role);
    // The modal mark sits on the element with the role, and nowhere else.
    expect(Array.from(document.querySelectorAll('[aria-modal]'))).toEqual([dialog]);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(spokenName(dialog)).toBe(name);
    expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(description);
  });

  it('names itself anew when its title comes and goes', async () => {
    function Prompt() {
      const [titled, setTitled] = useState(true);
      return (
        <DialogFrame visible onClose={noop}>
          {titled ? <DialogTitle>Unlock This Mock Test</DialogTitle> : null}
          <DialogMessage>Buy a plan to open it.</DialogMessage>
          <DialogButton label="Untitle" onPress={() => setTitled(false)} />
        </DialogFrame>
      );
    }
    await draw(<Prompt />);
    expect(spokenName(dialogs()[0])).toBe('Unlock This Mock Test');
    // Removing the title runs its effect's cleanup, which takes its id off the dialog's list. The
    // message is then the first name left, so it moves from describing the dialog to naming it,
    // and the description goes away.
    press('Untitle');
    expect(spokenName(dialogs()[0])).toBe('Buy a plan to open it.');
    expect(dialogs()[0].getAttribute('aria-describedby')).toBeNull();
  });
});

describe('an alert in the browser', () => {
  it('is an alert dialog named by its title and described by its message, and its first button has the focus', async () => {
    // Nothing but the alert host is drawn, so the only dialog found afterwards is the alert.
    await draw(<></>);
    // The call comes from outside any component, so act is needed for the host to draw the alert
    // before it is looked up.
    act(() => showAlert('Hold on!', 'Do you want to exit the app?', [{ text: 'Cancel', style: 'cancel' }, { text: 'YES' }], { cancelable: true }));
    const [alert] = dialogs();
    expect(alert.getAttribute('role')).toBe('alertdialog');
    expect(spokenName(alert)).toBe('Hold on!');
    expect(textOf(alert.getAttribute('aria-describedby'))).toBe('Do you want to exit the app?');
    expect(focusedName()).toBe('Cancel');
    // The tap area beside the box is for a pointer: no stop for Tab, nothing for a screen reader.
    const backdrop = document.querySelector<HTMLElement>('[data-testid="alert-backdrop"]')!;
    expect(backdrop.tabIndex).toBe(-1);
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
    // Closes the alert, so that it is not still up or queued when the next test starts.
    press('Cancel');
  });

  it('raised over an open dialog, stands above it, leaves it inert while up, and hands the focus back into it', async () => {
    function Declaration() {
      return (
        <DialogFrame visible onClose={noop}>
          <DialogTitle>Declaration</DialogTitle>
          <DialogButtons>
            <DialogButton label="Cancel" onPress={noop} />
            <DialogButton label="Confirm" onPress={() => showAlert('You must accept the terms and conditions to proceed.')} />
          </DialogButtons>
        </DialogFrame>
      );
    }
    await draw(<Declaration />);
    const [declaration] = dialogs();
    // Finds the direct child of the body that holds the element. Stacking order and the inert mark
    // are checked on these top-level layers, not on the dialog elements inside them.
    const layerOf = (element: HTMLElement) => Array.from(document.body.children).find((child) => child.contains(element)) as HTMLElement;
    expect(focusedName()).toBe('Cancel');
    // A scripted click does not move the focus, so it is put on Confirm first. Otherwise it would
    // still be on Cancel when the alert opens, and the return to Confirm at the end would prove
    // nothing.
    act(() => document.querySelector<HTMLElement>('[aria-label="Confirm"]')!.focus());
    press('Confirm');
    const alert = dialogs().find((dialog) => dialog.getAttribute('role') === 'alertdialog')!;
    // The comparison gives a bit mask; the FOLLOWING bit is set when the alert's layer comes later
    // in the body than the declaration's.
    expect(layerOf(declaration).compareDocumentPosition(layerOf(alert)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(layerOf(declaration).hasAttribute('inert')).toBe(true);
    expect(container.hasAttribute('inert')).toBe(true);
    expect(layerOf(alert).hasAttribute('inert')).toBe(false);
    expect(focusedName()).toBe('OK');

    press('OK');
    expect(dialogs()).toEqual([declaration]);
    expect(layerOf(declaration).hasAttribute('inert')).toBe(false);
    // The page under the declaration stays out of reach while the declaration is up.
    expect(container.hasAttribute('inert')).toBe(true);
    // The focus returns to the control that had it when the alert opened, not to the dialog's
    // first button.
    expect(focusedName()).toBe('Confirm');
  });
});

describe('Tab in a dialog in the browser', () => {
  // A dispatched key event does not move the focus by itself, so a change can come only from the
  // dialog's own key handling. The event starts at the focused element and bubbles, so a listener
  // further up can receive it, and it is cancelable as a real Tab is.
  const tab = (shiftKey = false) =>
    act(() => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    });

  it('goes round from the last control to the first and back', async () => {
    await draw(
      <DialogFrame visible onClose={noop}>
        <DialogTitle>Report a Bug</DialogTitle>
        <DialogButtons>
          <DialogButton label="Cancel" onPress={noop} />
          <DialogButton label="Submit" onPress={noop} />
        </DialogButtons>
      </DialogFrame>,
    );
    expect(focusedName()).toBe('Cancel');
    // With two controls both moves cross an edge: Shift+Tab from the first, Cancel, lands on the
    // last, Submit, and Tab from there comes back to Cancel.
    tab(true);
    expect(focusedName()).toBe('Submit');
    tab();
    expect(focusedName()).toBe('Cancel');
  });
});
