/*
 * Holds every API service against the operations its model calls for. The expectation for a model
 * is put together from its relation definitions and from the hand-kept tables of own operations,
 * account models and models without whole-model operations. `censusOf` then compares that with the
 * live service, and the result has to equal `CLEAN_CENSUS`. A new operation, account or relation
 * therefore needs its table, its model definition or the totals here brought into line.
 */
import type { Type } from '@angular/core';
import type { RelationDefinition } from '../../models/model-table';
import { API_SERVICES } from '../../sdk.module';
import { setUpClient } from '../../testing/client-harness';
import {
  ACCOUNT_OPERATIONS,
  type Census,
  type RelationKind,
  WHOLE_MODEL_OPERATIONS,
  CLEAN_CENSUS,
  censusOf,
  relationCensus,
} from '../../testing/operation-census';
import { SDKModels } from './SDKModels';

/** The operations that single services define for themselves, by model; every other service has none. */
const OWN_OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  Service: [
    'assignEmployee',
    'updateStatus',
    'updateService',
    'findByCode',
    'createSale',
    'createBill',
    'cancelBill',
    'createSurvey',
  ],
  Container: [
    'getContainers',
    'createContainer',
    'destroyContainer',
    'getContainer',
    'getFiles',
    'getFile',
    'removeFile',
    'upload',
    'download',
  ],
  CustomerApp: ['upsertAndLogin'],
  Company: [
    'getCards',
    'addCard',
    'deleteCard',
    'createBillingCustomer',
    'bills',
    'getSeriesIds',
    'paySubscription',
    'orderSpeiStatus',
    'generateSpeiOrder',
    'editServiceStatus',
    'vehiclesOnFloor',
    'findByEmailUsername',
    'loginAs',
    'loginAsMaster',
    'current',
    'importProducts',
    'catalogueParts',
    'importCustomers',
    'findByString',
  ],
  Customer: ['sendServiceOrBudget'],
  PublicProfile: ['createAppointment', 'findPP'],
  Influencer: ['findByCode', 'companies'],
  Workshop: ['softDelete'],
  Migration: [
    'servicesPhotosToMessages',
    'companySaleStatus',
    'cronTestArchiveServices',
    'updateBudgetPackages',
    'updateServicePackages',
    'updatePackages',
    'updateServicesStatus',
    'testCronTask',
  ],
  Plan: ['getPlans'],
  Budget: ['findByCode', 'updateStatus'],
  Package: ['getBasePackages'],
  DefaultPart: ['getBaseServices'],
  Part: ['partsForService'],
  Supplier: ['importProducts'],
};

/** The six login-account models and whether each also has `forgotPassword`. */
const ACCOUNTS: Readonly<Record<string, boolean>> = {
  CustomerApp: true,
  Company: true,
  User: false,
  Supplier: false,
  Influencer: false,
  LinkUser: false,
};

/** The file storage, the e-mail records and the maintenance triggers have no whole-model operations. */
const WITHOUT_WHOLE_MODEL = ['Email', 'Container', 'Migration'];

/**
 * Splits `hasMany` in two: a relation with `modelThrough` counts as `hasManyThrough`. Other
 * relation types pass through unchanged.
 */
function kindOf(relation: RelationDefinition): RelationKind {
  if (relation.relationType === 'hasMany') return relation.modelThrough ? 'hasManyThrough' : 'hasMany';
  return relation.relationType;
}

/** What a model's service must offer beyond the generic operations, read from its definition and the tables above. */
function expectedCensus(models: SDKModels, modelName: string): Census {
  const { relations } = models.get(modelName)!.getModelDefinition();
  const kinds: Record<string, RelationKind> = {};
  for (const [name, relation] of Object.entries(relations)) kinds[name] = kindOf(relation);
  // Copied into a new object because the families below are added to it conditionally.
  const census: Record<string, readonly string[]> = { ...relationCensus(kinds) };
  if (!WITHOUT_WHOLE_MODEL.includes(modelName)) census['wholeModel'] = WHOLE_MODEL_OPERATIONS;
  // Tests for the key, not the value: four account models are listed with false, and they still
  // need the account family, just without `forgotPassword`.
  if (modelName in ACCOUNTS) {
    census['account'] = ACCOUNTS[modelName] ? [...ACCOUNT_OPERATIONS, 'forgotPassword'] : ACCOUNT_OPERATIONS;
  }
  if (OWN_OPERATIONS[modelName]) census['own'] = OWN_OPERATIONS[modelName];
  return census;
}

/**
 * Built at module level because `it.each` needs its rows while the tests are being declared,
 * before any `beforeEach` runs.
 */
const registry = new SDKModels();
/**
 * Names and services are paired purely by position, so `API_SERVICES` must keep the order of
 * `getModelNames()`. A shifted entry would be caught by the model name check in the last test.
 */
const services: [string, Type<unknown>][] = registry
  .getModelNames()
  .map((name, index) => [name, API_SERVICES[index] as Type<unknown>]);

describe('all 65 API services', () => {
  let client: ReturnType<typeof setUpClient>;
  beforeEach(() => {
    client = setUpClient();
  });

  it('cover the 65 models, and the tables above name only models that exist', () => {
    expect(services).toHaveLength(65);
    const names = registry.getModelNames();
    // A misspelt key in the tables would otherwise go unnoticed, since lookups are made by model
    // name and an unmatched entry is simply not used.
    for (const name of [...Object.keys(OWN_OPERATIONS), ...Object.keys(ACCOUNTS), ...WITHOUT_WHOLE_MODEL]) {
      expect(names).toContain(name);
    }
  });

  it('serve 206 relations: 105 belongs-to, 98 to-many (2 through a link model) and 3 has-one', () => {
    const relations = registry
      .getModelNames()
      .flatMap((name) => Object.values(registry.get(name)!.getModelDefinition().relations).map(kindOf));
    const count = (kind: RelationKind) => relations.filter((each) => each === kind).length;
    expect(relations).toHaveLength(206);
    // The two relations through a link model are already part of the 98, so the total is 105 + 98
    // + 3 = 206.
    expect([
      count('belongsTo'),
      count('hasMany') + count('hasManyThrough'),
      count('hasManyThrough'),
      count('hasOne'),
    ]).toEqual([105, 98, 2, 3]);
  });

  it.each(services)('%sApi offers exactly the families of its model and kind, and its own operations', (name, type) => {
    // Fetched from the injector, so the test also shows that each service can be constructed with
    // its dependencies.
    const api = client.get(type) as { getModelName(): string };
    expect(api.getModelName()).toBe(name);
    expect(censusOf(api, expectedCensus(registry, name))).toEqual(CLEAN_CENSUS);
  });
});
