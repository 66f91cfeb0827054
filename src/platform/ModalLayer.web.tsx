// A layer above the whole app for one dialog, in the browser. react-native-web's modal puts the
// dialog's role on a box it only names while it is the topmost one (leaving `aria-modal` on a box
// with no role below another dialog), cannot take a name or the alertdialog role, stacks its
// layers in the order they were first mounted rather than shown, and focuses the first thing it
// finds, a backdrop included. So the browser draws its dialogs here:
// - each showing joins the end of the page in a layer of its own, above everything shown before;
// - the dialog element carries the role, `aria-modal`, the name and the description;
// - while it is the topmost layer everything else in the page is inert, so neither a pointer, nor
//   Tab, nor a screen reader reaches what lies behind; Tab and Shift+Tab go round inside it;
// - the focus moves to its first control (or to the dialog itself when it has none), and goes back
//   to the control that opened it once it is gone.
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { borrowFocus } from './dialogFocus';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps } from './ModalLayer';

/** The layers on the page, oldest first; the last is the one the student is in. */
const layers: HTMLElement[] = [];
const INERT_MARK = 'data-inert-behind-dialog';

/** Makes every part of the page but the topmost layer inert, or none when no layer shows. */
function settleInert() {
  const top = layers[layers.length - 1];
  for (const element of Array.from(document.body.children)) {
    const ours = element.hasAttribute(INERT_MARK);
    if (top && element !== top) {
      // Something inert for a reason of its own stays that way after the dialogs have gone.
      if (!element.hasAttribute('inert')) {
        element.setAttribute('inert', '');
        element.setAttribute(INERT_MARK, '');
      }
    } else if (ours) {
      element.removeAttribute('inert');
      element.removeAttribute(INERT_MARK);
    }
  }
}

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** The controls of a dialog that Tab stops at, in order. */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[aria-hidden="true"]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

function focusInside(dialog: HTMLElement) {
  const [first] = tabbables(dialog);
  (first ?? dialog).focus();
}

/** A layer's element, joined to the page only once the layer is drawn. */
function newLayer(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position: fixed; inset: 0; z-index: 10000; display: flex;';
  return element;
}

export function ModalLayer({ visible, role, labelledBy, describedBy, label, children }: ModalLayerProps) {
  // A new element for each showing, so that it joins the page after every layer shown before it.
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  if (visible && !layer) setLayer(newLayer());
  if (!visible && layer) setLayer(null);
  const dialogRef = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (!layer) return;
    const giveFocusBack = borrowFocus();
    document.body.appendChild(layer);
    layers.push(layer);
    settleInert();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      layer.remove();
      settleInert();
      // Only now: the opener was inert while the dialog stood over it.
      giveFocusBack();
    };
  }, [layer]);

  // After every drawing: a dialog whose content came late, or whose focused control was drawn
  // away (the next alert of a queue), takes the focus back inside.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!layer || !dialog || layers[layers.length - 1] !== layer) return;
    if (!dialog.contains(document.activeElement)) focusInside(dialog);
  });

  // Tab and Shift+Tab go round inside the dialog rather than out to the browser's own controls.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!layer || !dialog) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = tabbables(dialog);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      let next: HTMLElement | undefined;
      if (!first) next = dialog;
      else if (event.shiftKey && (active === first || active === dialog)) next = last;
      else if (!event.shiftKey && active === last) next = first;
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    dialog.addEventListener('keydown', onKeyDown);
    return () => dialog.removeEventListener('keydown', onKeyDown);
  }, [layer]);

  if (!layer) return null;
  // Not among a view's typed props on a phone, where the label and description are found otherwise.
  const description = { 'aria-describedby': describedBy } as object;
  return createPortal(
    <View
      ref={(node) => {
        dialogRef.current = node as unknown as HTMLElement | null;
      }}
      role={role}
      aria-modal
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      {...description}
      tabIndex={-1}
      style={styles.dialog}
    >
      {children}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  // The dialog element takes the focus itself only when it has no control; it shows no ring then.
  dialog: { flex: 1, outlineStyle: 'none' } as object,
});
