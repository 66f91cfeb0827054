import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { currentForegroundState, onForegroundChange } from '../platform/foreground';
import { keyValueStore, type TextStore } from '../platform/storage';
import { open } from '../platform/urlOpener';
import { fetchActiveAlert } from './alertRequests';
import {
  isInAlertWindow,
  pendingNoticeOf,
  UPDATE_ACKNOWLEDGED,
  UPDATE_ACKNOWLEDGED_KEY,
  type PendingNotice,
} from './serviceAlerts';
import { useLoad } from './useLoad';

/** What a check decided: a notice to show, none, or whatever was pending to stay. */
type Decision = { pending: PendingNotice | null } | 'unchanged';

async function storedAcknowledgement(store: TextStore): Promise<boolean> {
  try {
    return (await store.getItem(UPDATE_ACKNOWLEDGED_KEY)) === UPDATE_ACKNOWLEDGED;
  } catch (error) {
    // Asking once more about an update is the lesser harm than never asking.
    console.error('Failed to read update acknowledgment:', error);
    return false;
  }
}

/**
 * The gate's state: the notice pending, `checkForAlerts` at creation and at every change of the
 * app's foreground state, and the button's action for each type of notice.
 */
export function useAlertGate(store: TextStore = keyValueStore) {
  const [pending, setPending] = useState<PendingNotice | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sent = useRef(0);
  const landed = useRef(0);
  // Pressed in this run: a check whose answer lands while the flag is still being written (the
  // browser the button opened sends the app to the background, and back) must not ask again.
  const acknowledgedHere = useRef(false);

  const decide = useCallback(async (): Promise<Decision> => {
    const alert = await fetchActiveAlert();
    if (!alert || !isInAlertWindow(alert, Date.now())) return { pending: null };
    const notice = pendingNoticeOf(alert);
    if (notice.type === 'update' && (acknowledgedHere.current || (await storedAcknowledgement(store)))) return 'unchanged';
    return { pending: notice };
  }, [store]);

  const checkForAlerts = useCallback(async () => {
    const mine = ++sent.current;
    let decision: Decision;
    try {
      decision = await decide();
    } catch (error) {
      console.error('Failed to fetch alert:', error);
      return;
    }
    // The answer to a check sent after this one has already landed: this one is older news.
    if (!mounted.current || mine < landed.current) return;
    landed.current = mine;
    if (decision !== 'unchanged') setPending(decision.pending);
  }, [decide]);

  useLoad(() => checkForAlerts(), [checkForAlerts]);
  useEffect(() => {
    let last = currentForegroundState();
    return onForegroundChange((state) => {
      if (state === last) return;
      last = state;
      void checkForAlerts();
    });
  }, [checkForAlerts]);

  const handleCloseModal = useCallback(() => setPending(null), []);

  const handleShutdown = useCallback(() => {
    showAlert('Shutdown', 'The application is shutting down.', [{ text: 'OK', onPress: exitApp }], { cancelable: false });
  }, []);

  const handleUpdate = useCallback(() => {
    acknowledgedHere.current = true;
    const url = pending?.redirectUrl ?? '';
    if (url !== '') open(url).catch((error: unknown) => console.error('Failed to open URL:', error));
    store.setItem(UPDATE_ACKNOWLEDGED_KEY, UPDATE_ACKNOWLEDGED).catch((error: unknown) =>
      console.error('Failed to save update acknowledgment:', error),
    );
    setPending(null);
  }, [pending, store]);

  const handleButtonPress = useCallback(() => {
    if (pending?.type === 'shutdown') handleShutdown();
    else if (pending?.type === 'update') handleUpdate();
    else handleCloseModal();
  }, [pending, handleShutdown, handleUpdate, handleCloseModal]);

  return { pending, checkForAlerts, handleButtonPress, handleCloseModal };
}
