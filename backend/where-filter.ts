import { badRequest } from './api-error';
import { isPlainObject } from './request-body';

export type DataRecord = Record<string, unknown>;

const OPERATORS = new Set(['neq', 'gt', 'gte', 'lt', 'lte', 'inq', 'nin']);

/**
 * Whether a record satisfies a `where` condition: fields equal to a value (null matching a field
 * that is null or missing), the operators `neq`, `gt`, `gte`, `lt`, `lte`, `inq` and `nin`, and
 * lists of conditions under `and` and `or`. A comparison with a missing field fails, while `neq`
 * holds for it: a record without `deleted` is one whose `deleted` is not true.
 */
export function matchesWhere(record: DataRecord, where: unknown): boolean {
  if (where === undefined || where === null) return true;
  if (!isPlainObject(where)) throw badRequest('The where condition must be an object', 'INVALID_WHERE');
  return Object.entries(where).every(([key, condition]) => {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(condition)) throw badRequest(`"${key}" must hold a list of conditions`, 'INVALID_WHERE');
      const test = (inner: unknown) => matchesWhere(record, inner);
      return key === 'and' ? condition.every(test) : condition.some(test);
    }
    return matchesField(record[key], condition);
  });
}

function matchesField(value: unknown, condition: unknown): boolean {
  if (!isPlainObject(condition)) return sameValue(value, condition);
  const entries = Object.entries(condition);
  if (entries.length === 0) throw badRequest('An empty condition object is not a condition', 'INVALID_WHERE');
  return entries.every(([operator, operand]) => {
    if (!OPERATORS.has(operator)) throw badRequest(`Unsupported where operator "${operator}"`, 'INVALID_WHERE');
    switch (operator) {
      case 'neq':
        return !sameValue(value, operand);
      case 'inq':
      case 'nin': {
        if (!Array.isArray(operand)) throw badRequest(`"${operator}" needs a list`, 'INVALID_WHERE');
        const found = operand.some((item) => sameValue(value, item));
        return operator === 'inq' ? found : !found;
      }
      default: {
        const order = compareValues(value, operand);
        if (Number.isNaN(order)) return false;
        if (operator === 'gt') return order > 0;
        if (operator === 'gte') return order >= 0;
        if (operator === 'lt') return order < 0;
        return order <= 0;
      }
    }
  });
}

/** Equality as the backend applies it: the number 7 and the text "7" name the same id. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  const scalar = (v: unknown) => ['number', 'string', 'boolean'].includes(typeof v);
  return scalar(a) && scalar(b) && String(a) === String(b);
}

/** Orders two values: numbers by size, texts (ISO dates included) by their characters; NaN when either is missing. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === null || a === undefined || b === null || b === undefined) return NaN;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = Number(a);
    const y = Number(b);
    return Number.isNaN(x) || Number.isNaN(y) ? NaN : Math.sign(x - y);
  }
  const x = typeof a === 'string' ? a : JSON.stringify(a);
  const y = typeof b === 'string' ? b : JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
