/**
 * The lists of a backend reply, read so that a reply of the wrong shape cannot break a screen: a
 * member that is not a list counts as an empty one.
 */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a reply's list: entries that are null, or no object at all, are no record and are left out. */
export function recordsOf(value: unknown): any[] {
  return listOf(value).filter((entry) => entry !== null && typeof entry === 'object');
}
