// The exam's state kept outside React, so that each part of the screen subscribes to the piece it
// draws: an answer redraws its question's options and the explanation panel, not the whole screen
// with its header, question, palette and the scroll view that holds them.
import { useRef, useSyncExternalStore } from 'react';

import { emptyExam, type ExamAction, type ExamState } from './examState';

export interface ExamStore {
  getState(): ExamState;
  /** Runs the action through the reducer and tells every subscriber when the state changed. */
  dispatch(action: ExamAction): void;
  /**
   * The same for a render that takes what arrived: subscribers are told only at `flush`, which the
   * screen calls once that render is committed, as React must not be told of a change while it draws.
   */
  dispatchWhileDrawing(action: ExamAction): void;
  flush(): void;
  subscribe(listener: () => void): () => void;
}

export function createExamStore(reduce: (state: ExamState, action: ExamAction) => ExamState, initial: ExamState = emptyExam): ExamStore {
  let state = initial;
  let untold = false;
  const listeners = new Set<() => void>();
  const tell = () => {
    untold = false;
    for (const listener of [...listeners]) listener();
  };
  const change = (action: ExamAction) => {
    const next = reduce(state, action);
    if (next === state) return false;
    state = next;
    return true;
  };
  return {
    getState: () => state,
    dispatch(action) {
      if (change(action) || untold) tell();
    },
    dispatchWhileDrawing(action) {
      if (change(action)) untold = true;
    },
    flush() {
      if (untold) tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One piece of the exam, for a component that redraws only when `select` gives something else. */
export function useExamPiece<T>(store: ExamStore, select: (state: ExamState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

function sameMembers<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Several members of the exam as one object, the same object for as long as none of them changes. */
export function useExamPieces<T extends object>(store: ExamStore, select: (state: ExamState) => T): T {
  const last = useRef<T | null>(null);
  return useSyncExternalStore(store.subscribe, () => {
    const next = select(store.getState());
    if (last.current && sameMembers(last.current, next)) return last.current;
    last.current = next;
    return next;
  });
}
