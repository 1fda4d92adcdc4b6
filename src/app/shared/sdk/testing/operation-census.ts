import { ModelApiBase } from '../services/core/model-api-base';

/** The whole-model family, as every service but three carries it. */
export const WHOLE_MODEL_OPERATIONS = ['patchOrCreate', 'patchAttributes'] as const;

/** The account family of the login-account services, without the two that only some of them carry. */
export const ACCOUNT_OPERATIONS = [
  'login',
  'logout',
  'verify',
  'confirm',
  'resetPassword',
  'changePassword',
  'setPassword',
  'getCurrent',
  'getCachedCurrent',
  'getCurrentToken',
  'getCurrentId',
  'isAuthenticated',
] as const;

/** The operations a service should offer beyond the generic ones, grouped by family (a relation's name, "own", …). */
export type Census = Readonly<Record<string, readonly string[]>>;

export interface CensusReport {
  /** Expected names the service lacks, under the family that listed them. */
  missing: Record<string, string[]>;
  /** Names the service offers that no family lists. */
  extra: string[];
  /** Names that more than one family lists, or one family lists twice: a fault of the census itself. */
  listedTwice: string[];
}

/**
 * The operations a service offers beyond the generic ones of `ModelApiBase`: every method on its
 * prototype chain above that base, but for the constructor and `getModelName`.
 */
export function operationNames(service: object): string[] {
  const names = new Set<string>();
  for (
    let layer = Object.getPrototypeOf(service);
    layer && layer !== ModelApiBase.prototype;
    layer = Object.getPrototypeOf(layer)
  ) {
    for (const name of Object.getOwnPropertyNames(layer)) {
      if (name === 'constructor' || name === 'getModelName') continue;
      if (typeof Object.getOwnPropertyDescriptor(layer, name)?.value === 'function') names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * Compares what a service offers with the census; a clean service reports
 * `{ missing: {}, extra: [], listedTwice: [] }`, so a failing test names exactly what differs.
 */
export function censusOf(service: object, expected: Census): CensusReport {
  const offered = new Set(operationNames(service));
  const listed = new Set<string>();
  const report: CensusReport = { missing: {}, extra: [], listedTwice: [] };
  for (const [family, names] of Object.entries(expected)) {
    for (const name of names) {
      if (listed.has(name)) report.listedTwice.push(name);
      listed.add(name);
      if (!offered.has(name)) (report.missing[family] ??= []).push(name);
    }
  }
  report.extra = [...offered].filter((name) => !listed.has(name));
  return report;
}

/** A relation's kind as the families see it: a to-many relation through a link model gets three more operations. */
export type RelationKind = 'belongsTo' | 'hasOne' | 'hasMany' | 'hasManyThrough';

const TO_MANY_PREFIXES = ['findById', 'destroyById', 'updateById', 'get', 'create', 'delete', 'count', 'createMany'];
const RELATION_PREFIXES: Record<RelationKind, readonly string[]> = {
  belongsTo: ['get'],
  hasOne: ['get', 'create', 'update', 'destroy', 'createMany'],
  hasMany: TO_MANY_PREFIXES,
  hasManyThrough: [...TO_MANY_PREFIXES, 'link', 'unlink', 'exists'],
};

/**
 * The relation operations of a model as census families, one per relation and named after it:
 * each prefix of the relation's kind followed by the name with its first letter raised
 * (`devices` gives `getDevices`; `_provider` gives `get_provider`).
 */
export function relationCensus(relations: Readonly<Record<string, RelationKind>>): Record<string, string[]> {
  const census: Record<string, string[]> = {};
  for (const [name, kind] of Object.entries(relations)) {
    const raised = name.charAt(0).toUpperCase() + name.slice(1);
    census[name] = RELATION_PREFIXES[kind].map((prefix) => prefix + raised);
  }
  return census;
}

/** The report of a service that offers exactly what its census lists. */
export const CLEAN_CENSUS: CensusReport = { missing: {}, extra: [], listedTwice: [] };
