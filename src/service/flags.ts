/** A flag counts as set when it is true or a non-zero number; false, 0, null, missing and texts are clear. */
export function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

/** Ids compare exactly as the service sends them: the number 5 and the text "5" differ. */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Whether an id is there at all: missing, null and the empty text are no id; 0 and "0" are ids. */
export function hasId<T>(id: T | null | undefined | ''): id is T {
  return id !== undefined && id !== null && id !== '';
}
