import type { ReactNode } from 'react';

import { reopenApp, useAppClosed } from '../platform/exitApp';
import { NoticePage } from '../widgets/NoticePage';

/** The app, until the student leaves it in a browser, which cannot close its own tab. */
export function ExitHost({ children }: { children: ReactNode }) {
  if (!useAppClosed()) return children;
  return (
    <NoticePage
      title="Orvanta was closed"
      message="You left the app. Your sign-in is kept on this device."
      action={{ label: 'Open Orvanta again', onPress: reopenApp }}
    />
  );
}
