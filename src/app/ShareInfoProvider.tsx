import { createContext, useContext, type ReactNode } from 'react';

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

const ShareInfoContext = createContext<ShareInfo>({ infoLoading: false });

export function ShareInfoProvider({ children }: { children: ReactNode }) {
  return <ShareInfoContext.Provider value={{ infoLoading: false }}>{children}</ShareInfoContext.Provider>;
}

export function useShareInfo(): ShareInfo {
  return useContext(ShareInfoContext);
}
