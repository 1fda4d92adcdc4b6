import { badRequest } from './api-error';

/** Member names that would reach an object's prototype instead of the object itself. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export type QueryValue = string | QueryObject | QueryValue[];
export interface QueryObject {
  [member: string]: QueryValue;
}

/**
 * Reads a query string whose objects the client flattened level by level (`where[status]=1`,
 * `user[authResponse][userID]=…`, `a[0]=x`) back into nested objects. Values stay text, as the
 * backend receives them; a key given twice keeps its last value.
 */
export function parseQuery(search: string): QueryObject {
  const root: QueryObject = {};
  const params = new URLSearchParams(search);
  for (const [key, value] of params) {
    const path = keyPath(key);
    if (path.some((member) => UNSAFE_KEYS.has(member))) continue;
    let node: QueryObject = root;
    path.forEach((member, index) => {
      if (index === path.length - 1) {
        node[member] = value;
        return;
      }
      const next = node[member];
      if (typeof next !== 'object' || Array.isArray(next)) node[member] = {};
      node = node[member] as QueryObject;
    });
  }
  return arraysFromIndexes(root) as QueryObject;
}

function keyPath(key: string): string[] {
  const match = /^([^[\]]*)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!match) throw badRequest(`Malformed query key "${key}"`);
  const members = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1]);
  return [match[1], ...members];
}

/** An object whose members are exactly 0, 1, … n-1 was an array on the client. */
function arraysFromIndexes(value: QueryValue): QueryValue {
  if (typeof value !== 'object' || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  for (const key of keys) value[key] = arraysFromIndexes(value[key]);
  const isList = keys.length > 0 && keys.every((key, index) => key === String(index));
  return isList ? keys.map((key) => value[key]) : value;
}
