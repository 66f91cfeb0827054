import type { DependencyList } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { hasId } from '../../service/flags';
import type { Id, TestFamily } from '../../service/records';
import type { HeaderSet } from '../../service/request';
import type { LanguageRecord } from '../../service/tests';
import { families } from '../families/families';
import { fetchLanguageList } from './requests';

const noLanguages: LanguageRecord[] = [];

export interface LanguageListOptions {
  /** The header set the dialog's request carries. */
  headers: HeaderSet;
  /** Whether a new token loads the list again, or only a new course does. */
  reloadsOnToken: boolean;
  onFailure?: (error: unknown) => void;
}

/**
 * The languages of the selected test's course, loaded whenever the course changes to one (and a
 * token is there). A failed load keeps the list it had; an answer that overtook a newer course is
 * dropped. Each start dialog keeps its own list, so both load on every change.
 */
export function useLanguageList(model: TestFamily, courseId: Id | null | undefined, options: LanguageListOptions) {
  const { user } = useAuth();
  const token = user?.token;
  // The declaration reads the token as it stands when the course changes; the reattempt dialog also follows it.
  const deps: DependencyList = [courseId, options.reloadsOnToken ? token : null];
  return useResource(
    hasId(courseId) && token ? () => fetchLanguageList(families[model], courseId, token, options.headers) : null,
    deps,
    { initial: noLanguages, onFailure: options.onFailure },
  );
}
