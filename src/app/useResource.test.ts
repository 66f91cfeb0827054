/*
 * Runs the hook under renderHook with promises whose settling the tests control, and checks the
 * state it shows between steps. Most loads close over a deferred promise or a reassignable
 * variable, so a test decides when an answer lands relative to a reload, an input change or an
 * unmount. Settling happens inside act or is awaited with waitFor, so the state updates it causes
 * are applied before the expectations read them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useResource, type ResourceOptions } from './useResource';

/** A load whose answers the test hands out one by one. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the "!" declarations above rely on.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderResource(
  initialLoad: (() => Promise<string[]>) | null,
  options: Partial<ResourceOptions<string[]>> = {},
) {
  // The key is the sole dependency, so a rerender that should start another load has to change it;
  // a different load function alone leaves the dependency list equal.
  return renderHook(
    ({ load, key }: { load: (() => Promise<string[]>) | null; key: string }) =>
      useResource(load, [key], { initial: [], ...options }),
    { initialProps: { load: initialLoad, key: 'a' } },
  );
}

describe('useResource', () => {
  it('is busy until the first answer, then holds it', async () => {
    const answer = deferred<string[]>();
    const { result } = renderResource(() => answer.promise);
    expect(result.current).toMatchObject({ loading: true, data: [] });
    await act(async () => answer.resolve(['one']));
    expect(result.current).toMatchObject({ loading: false, data: ['one'], failure: undefined });
  });

  it('keeps what it had when a reload fails, and reports the failure once', async () => {
    const onFailure = jest.fn();
    // The load closure reads this variable when called, so reassigning it changes what a reload
    // receives without a rerender.
    let next: Promise<string[]> = Promise.resolve(['kept']);
    const { result } = renderResource(() => next, { onFailure });
    await waitFor(() => expect(result.current.data).toEqual(['kept']));
    const failure = new Error('refused');
    next = Promise.reject(failure);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: false, data: ['kept'], failure });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  it('sends nothing and stays busy while its inputs are not ready', async () => {
    const { result, rerender } = renderResource(null);
    await act(async () => undefined);
    expect(result.current.loading).toBe(true);
    rerender({ load: () => Promise.resolve(['ready']), key: 'b' });
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, data: ['ready'] }));
  });

  it('drops an answer that newer inputs have overtaken', async () => {
    const older = deferred<string[]>();
    const newer = deferred<string[]>();
    const { result, rerender } = renderResource(() => older.promise);
    rerender({ load: () => newer.promise, key: 'b' });
    await act(async () => newer.resolve(['newer']));
    // The older answer comes last on purpose: its run holds an earlier generation number, so it
    // must not overwrite 'newer'.
    await act(async () => older.resolve(['older']));
    expect(result.current.data).toEqual(['newer']);
  });

  it.each([
    [false, false],
    [true, true],
  ])('a reload with reloadShowsBusy %s shows the busy state: %s', async (reloadShowsBusy, busyDuringReload) => {
    let next = deferred<string[]>();
    const { result } = renderResource(() => next.promise, { reloadShowsBusy });
    await act(async () => next.resolve(['first']));
    next = deferred<string[]>();
    let reloading!: Promise<void>;
    // The reload's promise is stored, not returned to act, because it cannot settle until the
    // second answer is given; the busy state has to be read before that.
    act(() => {
      reloading = result.current.reload();
    });
    expect(result.current.loading).toBe(busyDuringReload);
    await act(async () => {
      next.resolve(['second']);
      await reloading;
    });
    expect(result.current).toMatchObject({ loading: false, data: ['second'] });
  });

  it('lets an answer go when the screen has gone', async () => {
    const onFailure = jest.fn();
    const answer = deferred<string[]>();
    const { unmount } = renderResource(() => answer.promise, { onFailure });
    unmount();
    await act(async () => answer.reject(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
