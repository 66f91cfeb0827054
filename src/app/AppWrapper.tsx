import type { ReactNode } from 'react';

import { useAppClosed } from '../platform/exitApp';
import type { TextStore } from '../platform/storage';
import { ServiceAlertDialog } from './ServiceAlertDialog';
import { useAlertGate } from './useAlertGate';

/**
 * The service alert gate around every screen: it asks the service for its notice at start and at
 * every change of the app's foreground state, and shows it above whatever is open, signed in or not.
 */
export function AppWrapper({ children, store }: { children: ReactNode; store?: TextStore }) {
  const gate = useAlertGate(store);
  // A browser cannot close its tab: once the student has left, the page that says so is all there is.
  const closed = useAppClosed();
  return (
    <>
      {children}
      <ServiceAlertDialog
        notice={closed ? null : gate.pending}
        onButtonPress={gate.handleButtonPress}
        onClose={gate.handleCloseModal}
      />
    </>
  );
}
