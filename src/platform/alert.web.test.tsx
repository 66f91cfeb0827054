// Drawn with react-dom into the test's document, as the browser draws it.
import { act } from 'react';
import { Modal, Text, TextInput } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { AlertHost, showAlert } from './alert';
import { onBackPress } from './backButton';

// React's switch for test environments: without it, React warns that the environment is not set up
// for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  // `act` flushes the first render and its effects, so the host is subscribed before a test raises
  // an alert.
  act(() => {
    root = createRoot(container);
    root.render(<AlertHost />);
  });
});

// The alert queue lives in the module and outlasts the host, so it is emptied while the host is
// still mounted and there are buttons to click. The guard ends the loop after ten clicks if an
// alert refuses to close.
afterEach(() => {
  // Close whatever a test left open, so the next one starts with an empty queue.
  for (let guard = 0; guard < 10 && document.querySelector('[role="alertdialog"]'); guard++) {
    // The backdrop has the role "none", so the first match is the alert's first button; clicking
    // it also runs that button's `onPress`.
    const button = document.querySelector<HTMLElement>('[role="alertdialog"] [role="button"]');
    act(() => button?.click());
  }
  act(() => root.unmount());
  container.remove();
});

// The alert draws in a modal, which the browser puts at the end of the page, outside the container.
const shown = () => document.body.textContent ?? '';
/**
 * Searches the whole document, since the alert's buttons lie outside `container`, and throws so
 * that a missing control fails by its name.
 */
const button = (label: string) => {
  const element = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!element) throw new Error(`no control labelled ${label}`);
  return element;
};
/**
 * Matches on the complete text, so a wrapper that holds a title together with a message or button
 * is passed over.
 */
const textElement = (text: string) => {
  const element = Array.from(document.querySelectorAll<HTMLElement>('[dir], div')).find((node) => node.textContent === text);
  if (!element) throw new Error(`no text ${text}`);
  return element;
};
const press = (label: string) => act(() => button(label).click());
const pressEscape = () =>
  act(() => {
    // Sent to the document itself, where the back button listens; no element needs the focus for
    // it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

describe('alerts in the browser', () => {
  it('shows alerts one after another, running the pressed button', () => {
    const onYes = jest.fn();
    act(() => {
      // Both alerts join the queue before anything is drawn, and the host draws only the head of
      // the queue. The second has no buttons, so it gets the default OK pressed below.
      showAlert('Hold on!', 'Do you want to exit the app?', [{ text: 'Cancel', style: 'cancel' }, { text: 'YES', onPress: onYes }]);
      showAlert('Second', 'Comes after the first');
    });
    expect(shown()).toContain('Hold on!');
    expect(shown()).toContain('Do you want to exit the app?');
    expect(shown()).not.toContain('Second');
    press('YES');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(shown()).toContain('Second');
    press('OK');
    expect(shown()).toBe('');
  });

  it('draws above a dialog that opened after the host, every time one is raised', () => {
    // Modals of one layer stack in page order, so the alert's must come after the dialog's.
    const dialogHost = document.createElement('div');
    document.body.appendChild(dialogHost);
    const dialogRoot = createRoot(dialogHost);
    act(() => dialogRoot.render(<Modal visible transparent animationType="none"><Text>Declaration</Text></Modal>));
    const dialog = textElement('Declaration');
    for (const title of ['First', 'Second']) {
      act(() => showAlert(title, 'You must accept the terms and conditions to proceed.'));
      const alert = textElement(title);
      // The result is a bit mask, so it is tested with `&`: the FOLLOWING bit is set when the
      // alert comes after the dialog in the page. The second round matters because each showing
      // gets a new layer element, which must again land last.
      expect(dialog.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      press('OK');
    }
    act(() => dialogRoot.unmount());
    dialogHost.remove();
  });

  it.each([
    [true, ''],
    [false, 'Course Not Published'],
  ])('a tap beside the alert dismisses it only where the caller allows (cancelable %p)', (cancelable, left) => {
    const onDismiss = jest.fn();
    act(() => showAlert('Course Not Published', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));
    // For the row that is not cancelable the backdrop is a disabled Pressable, so this click must
    // change nothing.
    act(() => document.querySelector<HTMLElement>('[data-testid="alert-backdrop"]')!.click());
    expect(shown()).toContain(left);
    // Every string contains the empty one, so the check above proves nothing for the cancelable
    // row; this one asks for an empty page.
    if (cancelable) expect(shown()).toBe('');
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });
});

describe('the focus around alerts in the browser', () => {
  // As "Resend OTP" is while its request runs: a spinner in its place, then the button drawn anew.
  const resendButton = () => {
    const element = document.createElement('button');
    element.setAttribute('aria-label', 'Resend OTP');
    element.setAttribute('role', 'button');
    container.appendChild(element);
    return element;
  };

  it('goes back to the control that raised the first alert, drawn anew, once the last one has gone', () => {
    const pressed = resendButton();
    pressed.focus();
    // Removing the focused button drops the focus to the body before any alert opens. The
    // replacement is a different element with the same label and role, and it is the one that must
    // end up focused.
    pressed.remove();
    const redrawn = resendButton();
    act(() => {
      showAlert('Success', 'OTP has been resent to your mobile number.');
      showAlert('Second');
    });
    press('OK');
    // The layer stays up from one queued alert to the next, so the focus is handed back only when
    // the queue runs empty.
    expect(document.activeElement).not.toBe(redrawn);
    press('OK');
    expect(shown()).toBe('');
    expect(document.activeElement).toBe(redrawn);
  });
});

describe('the back button in the browser', () => {
  it('Escape asks the newest handler first and stops at the first that takes it', () => {
    const order: string[] = [];
    // The comma expression notes the name and then returns the answer: true takes the press, false
    // passes it on to the next older handler.
    const removeOuter = onBackPress(() => (order.push('outer'), true));
    const removeInner = onBackPress(() => (order.push('inner'), false));
    pressEscape();
    expect(order).toEqual(['inner', 'outer']);
    removeInner();
    removeOuter();
    pressEscape();
    // The same list as before the second Escape: both handlers are gone, so nothing was added.
    expect(order).toEqual(['inner', 'outer']);
  });

  it('Escape in a text field goes back too, though the field keeps its keys from bubbling', () => {
    const handler = jest.fn(() => true);
    const remove = onBackPress(handler);
    // Replaces the alert host with a lone field; the queue is empty, so Escape goes straight to
    // the handlers.
    act(() => root.render(<TextInput accessibilityLabel="OTP digit 1 of 4" />));
    const field = document.querySelector<HTMLElement>('input[aria-label="OTP digit 1 of 4"]')!;
    field.focus();
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
  });

  it('an open alert takes Escape before any screen does, and closes only when it may', () => {
    const screenHandler = jest.fn(() => true);
    // Registering a handler is also what attaches the document's keydown listener, so Escape
    // reaches the alerts here even when this test runs alone.
    const remove = onBackPress(screenHandler);
    act(() => showAlert('Notice', 'Read me', [{ text: 'OK' }], { cancelable: true }));
    pressEscape();
    expect(shown()).toBe('');
    expect(screenHandler).not.toHaveBeenCalled();
    // Without `cancelable`, Escape leaves the alert open yet still counts as taken, so the
    // screen's handler stays uncalled.
    act(() => showAlert('Must answer', 'Choose', [{ text: 'OK' }]));
    pressEscape();
    expect(shown()).toContain('Must answer');
    expect(screenHandler).not.toHaveBeenCalled();
    press('OK');
    pressEscape();
    // With the queue empty at last, the third Escape is the first to reach the screen.
    expect(screenHandler).toHaveBeenCalledTimes(1);
    remove();
  });
});
