import type { RelationDefinition } from '../src/app/shared/sdk/models/model-table';
import { badRequest } from './api-error';
import type { CustomerView } from './customer-view';
import { relationOf } from './model-registry';
import { isPlainObject } from './request-body';
import { sortRecords } from './sort-order';
import { matchesWhere, sameValue, type DataRecord } from './where-filter';

/** A query filter as the client sends it in the "filter" header. */
export interface QueryFilter {
  where?: unknown;
  include?: unknown;
  order?: unknown;
  limit?: unknown;
  skip?: unknown;
}

interface Inclusion {
  relation: string;
  scope: QueryFilter;
}

/** How deep includes may nest; the app's deepest, account → customers → services → company, is three. */
export const MAX_INCLUDE_DEPTH = 4;
/** How much one request's includes may do: each relation looked up for a record, and each record it adds. */
export const MAX_INCLUDE_WORK = 50_000;

/** What is left of one request's include work, shared by every level of it. */
class IncludeBudget {
  private left = MAX_INCLUDE_WORK;

  spend(amount: number): void {
    this.left -= amount;
    if (this.left < 0) {
      throw badRequest(`The filter includes too many records (at most ${MAX_INCLUDE_WORK})`, 'INCLUDE_LIMIT');
    }
  }
}

/** Parses the "filter" header; anything but a JSON object is refused. */
export function asFilter(value: unknown): QueryFilter {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw badRequest('The filter must be a JSON object', 'INVALID_FILTER');
  return value as QueryFilter;
}

/**
 * Applies a filter to records of one model: `where`, then `order`, `skip` and `limit`, then each
 * `include`. The result is made of copies, so an include never changes the stored records.
 */
export function applyFilter(
  model: string,
  records: readonly DataRecord[],
  filter: QueryFilter,
  view: CustomerView,
  budget = new IncludeBudget(),
  depth = 0,
) {
  const selected = sortRecords(
    records.filter((record) => matchesWhere(record, filter.where)),
    filter.order,
  );
  const skip = count(filter.skip, 'skip') ?? 0;
  const limit = count(filter.limit, 'limit');
  const page = selected.slice(skip, limit === undefined ? undefined : skip + limit);
  const copies = page.map((record) => structuredClone(record));
  includeRelations(model, copies, filter.include, view, budget, depth);
  return copies;
}

/**
 * Adds the included relations of `include` to records (already copies) of one model. Past the depth
 * or the work limit the whole request is a 400, so no filter can hold the server's one thread.
 */
function includeRelations(
  model: string,
  records: DataRecord[],
  include: unknown,
  view: CustomerView,
  budget: IncludeBudget,
  depth: number,
): void {
  const wanted = inclusions(include);
  if (wanted.length > 0 && depth >= MAX_INCLUDE_DEPTH) {
    throw badRequest(`Includes nest at most ${MAX_INCLUDE_DEPTH} levels deep`, 'INCLUDE_LIMIT');
  }
  for (const { relation, scope } of wanted) {
    const definition = relationOf(model, relation);
    if (!definition) {
      throw badRequest(`Relation "${relation}" is not defined for ${model} model`, 'INVALID_INCLUSION_FILTER');
    }
    for (const record of records) {
      budget.spend(1);
      const found = relatedRecords(definition, record, view);
      budget.spend(found.length);
      const related = applyFilter(definition.model, found, scope, view, budget, depth + 1);
      if (definition.relationType === 'hasMany') record[relation] = related;
      else if (related.length > 0) record[relation] = related[0];
    }
  }
}

/** The records that one relation of an owner record reaches, filtered (GET /Owners/:id/relation). */
export function findRelated(
  model: string,
  relation: string,
  owner: DataRecord,
  filter: QueryFilter,
  view: CustomerView,
) {
  const definition = relationOf(model, relation);
  if (!definition) throw badRequest(`Relation "${relation}" is not defined for ${model} model`);
  return applyFilter(definition.model, relatedRecords(definition, owner, view), filter, view);
}

/**
 * belongsTo: the owner's keyFrom names the target's keyTo; hasMany and hasOne: the target's keyTo
 * holds the owner's keyFrom; through a link model: links whose keyTo holds the owner's key, and the
 * targets whose id is a link's keyThrough.
 */
function relatedRecords(definition: RelationDefinition, owner: DataRecord, view: CustomerView): DataRecord[] {
  if (definition.model === '') return [];
  const ownerKey = owner[definition.keyFrom];
  if (ownerKey === null || ownerKey === undefined) return [];
  const targets = view.visible(definition.model);
  if (definition.modelThrough && definition.keyThrough) {
    const keyThrough = definition.keyThrough;
    const targetIds = view
      .visible(definition.modelThrough)
      .filter((link) => sameValue(link[definition.keyTo], ownerKey))
      .map((link) => link[keyThrough]);
    return targets.filter((target) => targetIds.some((id) => sameValue(target['id'], id)));
  }
  return targets.filter((target) => sameValue(target[definition.keyTo], ownerKey));
}

/** `include` as a relation name, a list, `{ relation, scope }`, or `{ name: nested include }`. */
function inclusions(include: unknown): Inclusion[] {
  if (include === undefined || include === null) return [];
  if (typeof include === 'string') return [{ relation: include, scope: {} }];
  if (Array.isArray(include)) return include.flatMap(inclusions);
  if (isPlainObject(include)) {
    if ('relation' in include) {
      if (typeof include['relation'] !== 'string') throw invalidInclude();
      return [{ relation: include['relation'], scope: asFilter(include['scope']) }];
    }
    return Object.entries(include).map(([relation, nested]) => ({
      relation,
      scope: nested === true ? {} : { include: nested },
    }));
  }
  throw invalidInclude();
}

function invalidInclude() {
  return badRequest('Invalid "include" in the filter', 'INVALID_INCLUSION_FILTER');
}

function count(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw badRequest(`"${name}" must be a whole number`, 'INVALID_FILTER');
  return number;
}
