import { json, type ApiContext } from '../api-context';
import { ApiError, badRequest, unknownId } from '../api-error';
import { applyFilter } from '../query-filter';
import { isPlainObject } from '../request-body';
import type { Route } from '../router';
import { sameValue, type DataRecord } from '../where-filter';

const MODEL = 'Service';
/**
 * The members a customer writes on a quote: the decision, with its date, signature and approved
 * packages (`packsAprroved` is spelled as the backend spells it). Prices, status and keys stay the
 * workshop's.
 */
const DECISION_FIELDS = new Set([
  'authorized',
  'authorizedDate',
  'authorizationSignature',
  'hasBudget',
  'packsAprroved',
]);

export const serviceRoutes: Route[] = [
  { method: 'POST', path: '/Services/updateStatus', handle: updateStatus },
  { method: 'GET', path: '/Services/:id', handle: findService },
  { method: 'PATCH', path: '/Services/:id', handle: patchService },
];

function findService(ctx: ApiContext, params: Record<string, string>) {
  const { view, service } = visibleService(ctx, params['id']);
  return json(applyFilter(MODEL, [service], { include: ctx.filter.include }, view)[0]);
}

function patchService(ctx: ApiContext, params: Record<string, string>) {
  const { service } = visibleService(ctx, params['id']);
  return json(structuredClone(ctx.store.update(MODEL, service, decision(ctx.body, service['id']))));
}

/** The acceptance of a quote: the body names the quote by `id` and carries the decision. */
function updateStatus(ctx: ApiContext) {
  if (!isPlainObject(ctx.body)) throw badRequest('The status change must be an object');
  const { service } = visibleService(ctx, ctx.body['id']);
  const changes = { ...decision(ctx.body, service['id']), statusChangedAt: new Date().toISOString() };
  return json(structuredClone(ctx.store.update(MODEL, service, changes)));
}

/** A service of one of the signed-in customer's customers; any other is unknown to them. */
function visibleService(ctx: ApiContext, id: unknown) {
  const view = ctx.customer();
  const service = ctx.store.all(MODEL).find((record) => sameValue(record['id'], id));
  if (!service || !view.canSee(MODEL, service)) throw unknownId(MODEL, id);
  return { view, service };
}

function decision(body: unknown, id: unknown): DataRecord {
  if (!isPlainObject(body)) throw badRequest('The changes must be an object');
  const changes: DataRecord = {};
  for (const [field, value] of Object.entries(body)) {
    if (field === 'id' && sameValue(value, id)) continue;
    if (!DECISION_FIELDS.has(field)) {
      throw new ApiError(403, `A customer cannot change "${field}" of a Service`, 'ACCESS_DENIED');
    }
    changes[field] = value;
  }
  return changes;
}
