import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { judgeBodyFirst, request } from '../service/request';

/** The contact numbers and outside links the service publishes, loaded once per run. */
export interface ShareInfo {
  appLink?: string;
  message?: string;
  mobile?: string;
  email?: string;
  facebook?: string;
  instagram?: string;
  telegram?: string;
  infoLoading: boolean;
  error?: string;
}

type ShareFields = Omit<ShareInfo, 'infoLoading' | 'error'>;

const FIELDS = ['appLink', 'message', 'mobile', 'email', 'facebook', 'instagram', 'telegram'] as const;

const FAILURE_TEXT = 'An error occurred while fetching share information.';

/** The seven fields of `data`; a member that is missing, or not text, stays absent. */
function shareFieldsOf(body: unknown): ShareFields {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const fields: ShareFields = {};
  if (!data || typeof data !== 'object') return fields;
  for (const name of FIELDS) {
    const value = (data as Record<string, unknown>)[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

export async function fetchShareInfo(): Promise<ShareFields> {
  const response = await request('share-info', { headers: 'json' });
  const body = judgeBodyFirst(response, {
    flag: 'success',
    failure: ({ kind, status }) =>
      kind === 'status' ? 'HTTP error! Status: ' + status : 'Failed to fetch share information',
  });
  return shareFieldsOf(body);
}

const ShareInfoContext = createContext<ShareInfo>({ infoLoading: false });

export function ShareInfoProvider({ children }: { children: ReactNode }) {
  // Loading from the first frame: the request goes out as the provider is created.
  const [info, setInfo] = useState<ShareInfo>({ infoLoading: true });
  useEffect(() => {
    let alive = true;
    fetchShareInfo().then(
      (fields) => alive && setInfo({ ...fields, infoLoading: false }),
      (failure: unknown) => {
        console.error('Fetch error:', failure);
        if (alive) setInfo({ infoLoading: false, error: FAILURE_TEXT });
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return <ShareInfoContext.Provider value={info}>{children}</ShareInfoContext.Provider>;
}

/** Read only; screens treat a field that has not arrived (or never will) as empty. */
export function useShareInfo(): ShareInfo {
  return useContext(ShareInfoContext);
}
