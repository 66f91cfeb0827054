// A page cannot close its own tab, so leaving the app in the browser replaces it with a plain page
// that says so, with a way to start again.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Held outside React, so exitApp works without a component or hook at hand. Nothing here sets it
 * back to false: a reload runs the module afresh, and that is what resets it.
 */
let closed = false;
const listeners = new Set<() => void>();

/**
 * The flag is set before the listeners run, because each of them makes React read it again; told
 * earlier, React would still find false and keep the app drawn.
 */
export function exitApp(): void {
  closed = true;
  listeners.forEach((listener) => listener());
}

/**
 * Defined outside the component so that it stays the same function; React subscribes anew whenever
 * it is given a different one.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function startAgain() {
  if (typeof window !== 'undefined') window.location.reload();
}

export function ExitHost({ children }: { children: ReactNode }) {
  const isClosed = useSyncExternalStore(subscribe, () => closed);
  // Once closed, the children are unmounted, not hidden, so their effects are cleaned up and their
  // state is gone.
  if (!isClosed) return children;
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Orvanta was closed
      </Text>
      <Text style={styles.message}>You left the app. Your sign-in is kept on this device.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open Orvanta again" onPress={startAgain} style={styles.button}>
        <Text style={styles.buttonText}>Open Orvanta again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#0000ff', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
