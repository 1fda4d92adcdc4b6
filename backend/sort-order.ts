/*
 * Parses the order into field and direction keys, then compares records key by key until one
 * differs. A malformed order is refused before any record is compared.
 */
import { badRequest } from './api-error';
import { compareValues, type DataRecord } from './where-filter';

interface SortKey {
  field: string;
  descending: boolean;
}

/**
 * Sorts records by a filter's `order`: "date DESC", "name" (ascending), a comma-separated text or a
 * list of such texts. Missing values come first in ascending order and last in descending order.
 */
export function sortRecords<T extends DataRecord>(records: T[], order: unknown): T[] {
  const keys = sortKeys(order);
  // Without keys the caller gets its own array back; otherwise it gets a sorted copy and the input
  // keeps its order.
  if (keys.length === 0) return records;
  return [...records].sort((a, b) => {
    for (const { field, descending } of keys) {
      const result = compareMissingFirst(a[field], b[field]);
      if (result !== 0) return descending ? -result : result;
    }
    return 0;
  });
}

function sortKeys(order: unknown): SortKey[] {
  if (order === undefined || order === null) return [];
  const texts = Array.isArray(order) ? order : [order];
  return texts.flatMap((text) => {
    if (typeof text !== 'string') throw badRequest('"order" must be a text or a list of texts', 'INVALID_ORDER');
    return text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .map((item) => {
        // "date DESC, name" yields date descending and name ascending; "date down" does not match
        // and is refused.
        const match = /^([\w$]+)(?:\s+(ASC|DESC))?$/i.exec(item);
        if (!match) throw badRequest(`Invalid order "${item}"`, 'INVALID_ORDER');
        return { field: match[1], descending: match[2]?.toUpperCase() === 'DESC' };
      });
  });
}

function compareMissingFirst(a: unknown, b: unknown): number {
  const missingA = a === null || a === undefined;
  const missingB = b === null || b === undefined;
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? -1 : 1;
  const result = compareValues(a, b);
  // NaN counts as a tie so that the next key decides; passed on, it would differ from 0 and end
  // the comparison early.
  return Number.isNaN(result) ? 0 : result;
}
