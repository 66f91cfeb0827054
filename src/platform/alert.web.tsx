// react-native-web's Alert.alert does nothing, so the browser gets its own alert drawn at the root.
// Alerts queue: a second alert raised while one shows appears after the first is closed.
import { useId, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';
import { colors, radii } from '../theme';
import { BOLD_FACE, REGULAR_FACE } from './fonts';
import { ModalLayer } from './ModalLayer';
import { useNarrowWindow } from './windowSize';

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
  const ids = useId();
  const titleId = `${ids}-title`;
  const messageId = `${ids}-message`;
  return (
    // A layer of its own per run of alerts: it joins the page last, above any dialog open when the
    // alert is raised, and gives the focus back once the last alert of the run has gone. Escape is
    // taken on keydown by the back button (dismissTopAlert).
    <ModalLayer
      visible={current !== undefined}
      onRequestClose={() => undefined}
      role="alertdialog"
      labelledBy={titleId}
      describedBy={current?.message ? messageId : undefined}
      fade={false}
    >
      {current ? <AlertBox key={current.id} alert={current} titleId={titleId} messageId={messageId} /> : null}
    </ModalLayer>
  );
}

function AlertBox({ alert, titleId, messageId }: { alert: QueuedAlert; titleId: string; messageId: string }) {
  const { id, title, message, buttons, options } = alert;
  const narrow = useNarrowWindow();
  return (
    <View style={[styles.backdrop, narrow && styles.narrowBackdrop]} testID="alert-host">
      {/* A tap beside the box, for a pointer only: the keyboard has Escape, a screen reader the buttons. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        role="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        focusable={false}
        tabIndex={-1}
        disabled={!options.cancelable}
        onPress={() => close(id, options.onDismiss)}
        testID="alert-backdrop"
      />
      <View style={[styles.box, narrow && styles.narrowBox]}>
        <Text style={styles.title} nativeID={titleId}>
          {title}
        </Text>
        {message ? (
          <Text style={styles.message} nativeID={messageId}>
            {message}
          </Text>
        ) : null}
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
  // A zoomed-in window leaves a title such as "Inappropriate Content" too little of its width for
  // its longest word: the box takes all but a margin of the window, and keeps less padding inside.
  narrowBackdrop: { paddingHorizontal: 12 },
  narrowBox: { width: '100%', paddingHorizontal: 16 },
  title: { fontFamily: BOLD_FACE, fontSize: 18, color: colors.text, marginBottom: 8 },
  message: { fontFamily: REGULAR_FACE, fontSize: 15, color: colors.textSoft, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: BOLD_FACE, fontSize: 15, color: colors.primary, textTransform: 'uppercase' },
  destructive: { color: colors.error },
});
