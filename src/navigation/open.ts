import { navigationRef } from './navigationRef';

/**
 * Opens a route by name, looking in the current stack first, then outward, then in the other stacks
 * that exist; a name that no navigator has does nothing.
 */
export function open(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}
