/**
 * The shape every backend model is described with, and the one factory that turns such a
 * description into the model's record type. Each model file holds its table as data; nothing
 * here knows any particular model.
 */

/** The type texts the backend uses in its model definitions. The list type keeps its HTML entities. */
export type TypeText = 'number' | 'string' | 'boolean' | 'Date' | 'any' | 'GeoPoint' | 'Array&lt;any&gt;';

/** Marks a "Date" default: the instant at time value 0, made afresh for every definition handed out. */
export const EPOCH = Symbol('epoch');

/** A field in a table: its type text alone, or the type text with its default. */
export type FieldEntry = TypeText | readonly [TypeText, unknown];

export type RelationType = 'belongsTo' | 'hasMany' | 'hasOne';

export interface RelationEntry {
  readonly kind: RelationType;
  /** The target model's name; empty for `accessTokens`, whose targets have no model. */
  readonly model: string;
  readonly keyFrom: string;
  readonly keyTo: string;
  readonly through?: { readonly model: string; readonly keyThrough: string };
}

export interface ModelTable {
  readonly name: string;
  readonly plural: string;
  readonly properties: { readonly [field: string]: FieldEntry };
  readonly relations: { readonly [relation: string]: RelationEntry };
}

export interface PropertyDefinition {
  name: string;
  type: TypeText;
  default?: unknown;
}

export interface RelationDefinition {
  name: string;
  type: string;
  model: string;
  relationType: RelationType;
  modelThrough?: string;
  keyThrough?: string;
  keyFrom: string;
  keyTo: string;
}

export interface ModelDefinition {
  name: string;
  plural: string;
  path: string;
  idName: string;
  properties: { [field: string]: PropertyDefinition };
  relations: { [relation: string]: RelationDefinition };
}

type TypeOfEntry<E> = E extends readonly [infer T, unknown] ? T : E;

/** What a field of a given type text holds on the device: dates stay the text the backend sent. */
export type FieldValue<T> = T extends 'number'
  ? number
  : T extends 'string' | 'Date'
    ? string
    : T extends 'boolean'
      ? boolean
      : T extends 'Array&lt;any&gt;'
        ? any[]
        : any;

/**
 * A record of a model: every field of its table, typed and optional, plus whatever else the
 * backend sent (included relations, fields the definition does not list).
 */
export type RecordOf<T extends ModelTable> = {
  [K in keyof T['properties']]?: FieldValue<TypeOfEntry<T['properties'][K]>>;
} & { [member: string]: any };

export interface RecordType<R = any, T extends ModelTable = ModelTable> {
  new (data?: Partial<R> | null): R;
  /** The model's table, for code that needs the literal types of its fields and relations. */
  readonly table: T;
  getModelName(): string;
  factory(data?: Partial<R> | null): R;
  getModelDefinition(): ModelDefinition;
}

/** Declares a model table; keeps every name and type text literal for the typings built from it. */
export function modelTable<const T extends ModelTable>(table: T): T {
  return table;
}

function definitionOf(table: ModelTable): ModelDefinition {
  const properties: ModelDefinition['properties'] = {};
  for (const [name, entry] of Object.entries(table.properties)) {
    if (typeof entry === 'string') {
      properties[name] = { name, type: entry };
    } else {
      const [type, value] = entry as readonly [TypeText, unknown];
      properties[name] = { name, type, default: freshDefault(value) };
    }
  }
  const relations: ModelDefinition['relations'] = {};
  for (const [name, entry] of Object.entries(table.relations)) {
    const type = entry.model === '' ? 'any[]' : entry.kind === 'hasMany' ? `${entry.model}[]` : entry.model;
    const relation: RelationDefinition = {
      name,
      type,
      model: entry.model,
      relationType: entry.kind,
    } as RelationDefinition;
    if (entry.through) {
      relation.modelThrough = entry.through.model;
      relation.keyThrough = entry.through.keyThrough;
    }
    relation.keyFrom = entry.keyFrom;
    relation.keyTo = entry.keyTo;
    relations[name] = relation;
  }
  return { name: table.name, plural: table.plural, path: table.plural, idName: 'id', properties, relations };
}

function freshDefault(value: unknown): unknown {
  if (value === EPOCH) return new Date(0);
  if (Array.isArray(value)) return [...value];
  return value;
}

/**
 * Makes the record type of a model. A record copies every member of the object it is built
 * from and nothing else happens: no default is applied, no value is checked or converted.
 */
export function recordType<T extends ModelTable, R = RecordOf<T>>(table: T): RecordType<R, T> {
  const Record = class {
    static readonly table = table;
    constructor(data?: object | null) {
      // Defined rather than assigned, so a member named "__proto__" stays a plain member.
      if (data) {
        for (const [member, value] of Object.entries(data)) {
          Object.defineProperty(this, member, { value, writable: true, enumerable: true, configurable: true });
        }
      }
    }
    static getModelName(): string {
      return table.name;
    }
    static factory(data?: object | null) {
      return new this(data);
    }
    static getModelDefinition(): ModelDefinition {
      return definitionOf(table);
    }
  };
  Object.defineProperty(Record, 'name', { value: table.name });
  return Record as unknown as RecordType<R, T>;
}
