/**
 * The lists of a backend reply, read so that a reply of the wrong shape cannot break a screen: a
 * member that is not a list counts as an empty one.
 */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a reply's list: entries that are null, or no object at all, are no record and are left out. */
export function recordsOf(value: unknown): any[] {
  return listOf(value).filter(isObject);
}

/** A reply's member read as a record: one that is null, or no object at all, reads as an empty one. */
export function objectOf(value: unknown): any {
  return isObject(value) ? value : {};
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

/**
 * A reply that names a record: an object (not a list) whose id is a non-empty text or a finite
 * number. Anything else (null, an empty body, a list) could not be read or changed by its id.
 */
export function hasId(value: unknown): value is { id: string | number } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** Whether a reply's value shows anything: null, absent and the empty text do not. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A reply's value as text: a missing one (null or absent) shows as nothing rather than "null". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
