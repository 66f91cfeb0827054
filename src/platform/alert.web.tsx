// react-native-web's Alert.alert does nothing, so the browser gets its own alert drawn at the root.
// Alerts queue: a second alert raised while one shows appears after the first is closed.
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';
import { colors, radii } from '../theme';
import { borrowFocus } from './dialogFocus';
import { BOLD_FACE, REGULAR_FACE } from './fonts';

export type { AlertButton, AlertOptions } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
}

function close(id: number, after?: () => void) {
  publish(queue.filter((alert) => alert.id !== id));
  after?.();
}

/** The alert currently on top, for the back button: true when an alert was there to dismiss. */
export function dismissTopAlert(): boolean {
  const top = queue[0];
  if (!top) return false;
  if (top.options.cancelable) close(top.id, top.options.onDismiss);
  return true;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const showing = current !== undefined;
  // The browser stacks modals of the same layer in the order their portals joined the page, and a
  // modal's portal joins it as the modal mounts. The host lives from start-up, before any dialog, so
  // each run of alerts mounts a modal of its own: it joins the page last, above whatever is open.
  // The run's modal stays mounted once hidden, so that its dismissal gives the focus back.
  const [run, setRun] = useState({ showing, key: 0 });
  if (run.showing !== showing) setRun({ showing, key: showing ? run.key + 1 : run.key });
  // Borrowed as the first of a run of alerts shows, given back once the last has gone.
  const giveFocusBack = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (showing) giveFocusBack.current = borrowFocus();
  }, [showing]);
  const handleDismiss = useCallback(() => {
    const giveBack = giveFocusBack.current;
    giveFocusBack.current = undefined;
    giveBack?.();
  }, []);
  return (
    // In a modal of its own, so it stacks above any dialog that is open when the alert is raised.
    // Escape is taken on keydown by the back button (dismissTopAlert), so the modal's own
    // Escape handling has nothing left to do.
    <Modal key={run.key} visible={showing} transparent animationType="none" onRequestClose={() => undefined} onDismiss={handleDismiss}>
      {current ? <AlertBox alert={current} /> : null}
    </Modal>
  );
}

function AlertBox({ alert }: { alert: QueuedAlert }) {
  const { id, title, message, buttons, options } = alert;
  return (
    <View style={styles.backdrop} testID="alert-host">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dismiss alert"
        accessibilityRole="button"
        disabled={!options.cancelable}
        onPress={() => close(id, options.onDismiss)}
      />
      <View style={styles.box} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => close(id, button.onPress)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '84%',
    maxWidth: 420,
    backgroundColor: colors.background,
    borderRadius: radii.sm,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: BOLD_FACE, fontSize: 18, color: colors.text, marginBottom: 8 },
  message: { fontFamily: REGULAR_FACE, fontSize: 15, color: colors.textSoft, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: BOLD_FACE, fontSize: 15, color: colors.primary, textTransform: 'uppercase' },
  destructive: { color: colors.error },
});
