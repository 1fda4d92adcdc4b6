import { json, type ApiContext } from '../api-context';
import { ApiError, accessDenied, badRequest, invalid, unknownId } from '../api-error';
import { applyFilter } from '../query-filter';
import { isPlainObject } from '../request-body';
import type { Route } from '../router';
import { sameValue, type DataRecord } from '../where-filter';

const MODEL = 'Device';

export const deviceRoutes: Route[] = [
  { method: 'GET', path: '/Devices/findOne', handle: findOne },
  { method: 'POST', path: '/Devices', handle: createDevice },
  { method: 'PATCH', path: '/Devices/:id', handle: patchDevice },
];

/**
 * A phone looks its record up by its push device id. Knowing that id is what proves the phone is in
 * hand, so a record found by it may belong to another account; the token that found it may then
 * move it to its own account (the sign-in of another customer on the same phone).
 */
function findOne(ctx: ApiContext) {
  const view = ctx.customer();
  const where = ctx.filter.where;
  const deviceId = isPlainObject(where) ? where['deviceId'] : undefined;
  const named =
    typeof deviceId === 'string' || typeof deviceId === 'number'
      ? ctx.store.all(MODEL).filter((device) => sameValue(device['deviceId'], deviceId))
      : [];
  const candidates = [...new Set([...view.visible(MODEL), ...named])];
  const [found] = applyFilter(MODEL, candidates, { ...ctx.filter, include: undefined, limit: 1 }, view);
  if (!found) throw new ApiError(404, 'Unknown "Device" instance', 'MODEL_NOT_FOUND');
  if (!sameValue(found['customerAppId'], view.accountId)) ctx.token()?.claimedDevices.add(found['id'] as number);
  return json(found);
}

function createDevice(ctx: ApiContext) {
  const view = ctx.customer();
  const data = deviceChanges(ctx.body, view.accountId);
  if (typeof data['deviceId'] !== 'string' || data['deviceId'] === '')
    throw invalid(MODEL, 'deviceId', 'presence', "can't be blank");
  const device = { active: true, createdAt: new Date().toISOString(), customerAppId: view.accountId, ...data };
  return json(structuredClone(ctx.store.insert(MODEL, device)));
}

function patchDevice(ctx: ApiContext, params: Record<string, string>) {
  const view = ctx.customer();
  const device = ctx.store.all(MODEL).find((record) => sameValue(record['id'], params['id']));
  const mayChange =
    device &&
    (sameValue(device['customerAppId'], view.accountId) || ctx.token()?.claimedDevices.has(device['id'] as number));
  if (!device || !mayChange) throw unknownId(MODEL, params['id']);
  return json(structuredClone(ctx.store.update(MODEL, device, deviceChanges(ctx.body, view.accountId))));
}

/** A device is registered only to the signed-in account, and its id is the backend's. */
function deviceChanges(body: unknown, accountId: number): DataRecord {
  if (!isPlainObject(body)) throw badRequest('The device must be an object');
  const { id: _id, ...changes } = body;
  if ('customerAppId' in changes && !sameValue(changes['customerAppId'], accountId)) throw accessDenied();
  if ('customerAppId' in changes) changes['customerAppId'] = accountId;
  return changes;
}
