import { badRequest } from './api-error';
import { isModel } from './model-registry';
import { isPlainObject } from './request-body';
import type { DataRecord } from './where-filter';

/** An access token given in a fixture, so a test can start with a session already issued. */
export interface FixtureToken {
  id: string;
  userId: number;
  ttl?: number;
  created?: string;
}

/**
 * The stand-in's whole data: records by model name (as the client's model registry names them,
 * "CustomerApp", "Service", "Spayment"…), each with a numeric `id`. Passwords of sign-in accounts
 * are given in the clear here and kept only as hashes once loaded.
 */
export interface Fixture {
  AccessToken?: FixtureToken[];
  [model: string]: DataRecord[] | FixtureToken[] | undefined;
}

export function validateFixture(value: unknown): Fixture {
  if (!isPlainObject(value)) throw badRequest('A fixture is an object of record lists by model name');
  for (const [model, records] of Object.entries(value)) {
    if (model !== 'AccessToken' && !isModel(model)) throw badRequest(`Unknown model "${model}" in the fixture`);
    if (!Array.isArray(records)) throw badRequest(`The fixture's "${model}" must be a list`);
    const ids = new Set<unknown>();
    for (const record of records) {
      if (!isPlainObject(record)) throw badRequest(`Every "${model}" record must be an object`);
      const id = record['id'];
      const validId = model === 'AccessToken' ? typeof id === 'string' && id.length >= 16 : Number.isSafeInteger(id);
      if (!validId) throw badRequest(`A "${model}" record has no valid id: ${JSON.stringify(id)}`);
      if (ids.has(id)) throw badRequest(`The id ${JSON.stringify(id)} is used twice in "${model}"`);
      ids.add(id);
      if (model === 'AccessToken' && !Number.isSafeInteger(record['userId'])) {
        throw badRequest('An access token needs the numeric userId of its account');
      }
    }
  }
  return value as Fixture;
}
