import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { fetchShareInfo, type ShareFields } from './requests';
import { useResource } from './useResource';

/** The contact numbers and outside links the service publishes, loaded once per run. */
interface ShareInfo extends ShareFields {
  infoLoading: boolean;
  error?: string;
}

const FAILURE_TEXT = 'An error occurred while fetching share information.';

const noFields: ShareFields = {};

const logFailure = (failure: unknown) => console.error('Fetch error:', failure);

const ShareInfoContext = createContext<ShareInfo>({ infoLoading: false });

export function ShareInfoProvider({ children }: { children: ReactNode }) {
  // Loading from the first frame: the request goes out as the provider is created, and never again.
  const { data, loading, failure } = useResource(fetchShareInfo, [], { initial: noFields, onFailure: logFailure });
  const info = useMemo<ShareInfo>(
    // A failure leaves every field absent for the rest of the run.
    () => (failure ? { infoLoading: loading, error: FAILURE_TEXT } : { ...data, infoLoading: loading }),
    [data, loading, failure],
  );
  return <ShareInfoContext.Provider value={info}>{children}</ShareInfoContext.Provider>;
}

/** Read only; screens treat a field that has not arrived (or never will) as empty. */
export function useShareInfo(): ShareInfo {
  return useContext(ShareInfoContext);
}
