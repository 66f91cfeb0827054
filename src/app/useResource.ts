import { useCallback, useEffect, useInsertionEffect, useRef, useState, type DependencyList } from 'react';

import { useLoad } from './useLoad';

export interface ResourceOptions<T> {
  /** What `data` holds until the first answer; a failure keeps whatever was there before it. */
  initial: T;
  /** Told of every failure that arrives while its answer is still wanted. */
  onFailure?: (error: unknown) => void;
  /** Whether a reload brings back the busy state; by default it keeps what is on screen. */
  reloadShowsBusy?: boolean;
}

interface Resource<T> {
  data: T;
  /** From the first render until the first load ends, either way. */
  loading: boolean;
  /** The last load's failure, cleared by the next answer. */
  failure: unknown;
  /** Runs the load again with the current inputs. */
  reload: () => Promise<void>;
}

/**
 * One screen's load: it runs when its inputs change, and its answer, failure and busy state land
 * only while the screen still wants them (a newer load or an unmount drops the older answer).
 * A `load` of null means the inputs are not ready: nothing is sent, and the busy state stays.
 */
export function useResource<T>(
  load: (() => Promise<T>) | null,
  deps: DependencyList,
  options: ResourceOptions<T>,
): Resource<T> {
  const [data, setData] = useState<T>(options.initial);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>(undefined);
  const latest = useRef({ load, options });
  // Before the load's effect, so the load that runs sees this render's closure.
  useInsertionEffect(() => {
    latest.current = { load, options };
  });
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (isWanted: () => boolean) => {
    const current = latest.current.load;
    if (!current) return;
    try {
      const answer = await current();
      if (!isWanted()) return;
      setData(answer);
      setFailure(undefined);
    } catch (error) {
      if (!isWanted()) return;
      setFailure(error);
      latest.current.options.onFailure?.(error);
    } finally {
      if (isWanted()) setLoading(false);
    }
  }, []);

  useLoad((isCurrent) => {
    const mine = ++generation.current;
    return run(() => isCurrent() && generation.current === mine);
  }, deps);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    if (latest.current.options.reloadShowsBusy) setLoading(true);
    return run(() => mounted.current && generation.current === mine);
  }, [run]);

  return { data, loading, failure, reload };
}
