/*
 * Puts one AuthStore in context and offers two ways to it: useAuthStore hands out the store
 * without following its changes, while useAuth redraws its caller when the snapshot changes.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { keyValueStore, secureStore } from '../platform/storage';
import { AuthStore, type AuthSnapshot } from './authStore';

const AuthContext = createContext<AuthStore | null>(null);

export function AuthProvider({ children, store }: { children: ReactNode; store?: AuthStore }) {
  // The initialiser runs on the first render only, so a different `store` passed later is ignored.
  const [authStore] = useState(() => store ?? new AuthStore({ secret: secureStore, plain: keyValueStore }));
  useEffect(() => {
    void authStore.checkAuthStatus();
  }, [authStore]);
  return <AuthContext.Provider value={authStore}>{children}</AuthContext.Provider>;
}

interface Auth extends AuthSnapshot {
  checkAuthStatus: AuthStore['checkAuthStatus'];
  login: AuthStore['login'];
  logout: AuthStore['logout'];
  DeleteOldStudentData: AuthStore['DeleteOldStudentData'];
}

export function useAuthStore(): AuthStore {
  const store = useContext(AuthContext);
  if (!store) throw new Error('useAuth must be used within an AuthProvider');
  return store;
}

export function useAuth(): Auth {
  const store = useAuthStore();
  // React calls both functions bare, so they must work without `this`, and getSnapshot must return
  // the same object until something changes, or React would redraw without end.
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return {
    ...snapshot,
    checkAuthStatus: store.checkAuthStatus,
    login: store.login,
    logout: store.logout,
    DeleteOldStudentData: store.DeleteOldStudentData,
  };
}
