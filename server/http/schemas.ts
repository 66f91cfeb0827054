// Pieces of schema that several routes share.

/** Ids are whole numbers from 1; past 2^53 a JSON number is no longer exact and could name another record. */
export const ID = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** A path whose segments are all ids, e.g. `idParams('category_id', 'student_id')`. */
export function idParams<const Name extends string>(...names: Name[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, ID])) as Record<Name, typeof ID>,
  } as const;
}

/** Flags are answered as the numbers 1 and 0. */
export const FLAG = { type: 'integer', enum: [0, 1] } as const;
