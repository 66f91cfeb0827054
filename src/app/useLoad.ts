import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs a load whenever its inputs change. The load is told whether it is still wanted, so a result
 * that arrives after the screen has gone (or after newer inputs) is dropped rather than drawn.
 */
export function useLoad(load: (isCurrent: () => boolean) => unknown, deps: DependencyList): void {
  useEffect(() => {
    let current = true;
    void load(() => current);
    return () => {
      current = false;
    };
    // The caller names the inputs the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** Whether the component is still mounted, for handlers whose answers come late. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
