/*
 * Derives a model's relation operations twice from one table: as types, by mapping over the
 * relation names, and as functions, which relationOperations builds from the FAMILIES entries that
 * familiesOf picks. The two sides agree by spelling alone, so a change to a prefix, an argument
 * order or a set of families has to be made in both. A built function sorts its arguments into
 * route, query, body and headers, then hands them to `request` on the service it is called on. The
 * two PATCH operations at the end need no table.
 */
import type { Observable } from 'rxjs';
import type { ModelTable, RelationEntry } from '../../models/model-table';
import { type HeaderRewriter, type ModelApiBase, type RequestParams, present } from './model-api-base';

/**
 * The operations every API service gets for each relation of its model, made from the relation
 * table alone: the kind of the relation (and whether it goes through a link model) decides the
 * set, and the relation's name gives the route segment and the operation names.
 */

type Relations<T extends ModelTable> = T['relations'];
/**
 * Maps a relation to its own name or to never, then reads all the properties at once; never
 * vanishes from the union, so the names of kind K remain. The `& string` lets Capitalize accept
 * them.
 */
type NamesOfKind<T extends ModelTable, K extends RelationEntry['kind']> = {
  [N in keyof Relations<T>]: Relations<T>[N]['kind'] extends K ? N : never;
}[keyof Relations<T>] &
  string;
/**
 * A relation whose `through` is absent or merely optional in the table's type drops out, so T has
 * to be the table's exact type, not the general ModelTable.
 */
type ThroughNames<T extends ModelTable> = {
  [N in keyof Relations<T>]: Relations<T>[N] extends { through: object } ? N : never;
}[keyof Relations<T>] &
  string;

type Reply = Observable<any>;
type H = HeaderRewriter;

type ToOne<N extends string> = {
  [K in N as `get${Capitalize<K>}`]: (id: any, refresh?: any, customHeaders?: H) => Reply;
};
type Creating<N extends string> = {
  [K in N as `create${Capitalize<K>}`]: (id: any, data?: any, customHeaders?: H) => Reply;
} & {
  [K in N as `createMany${Capitalize<K>}`]: (id: any, data?: any[] | null, customHeaders?: H) => Reply;
};
type HasOne<N extends string> = ToOne<N> &
  Creating<N> & {
    [K in N as `update${Capitalize<K>}`]: (id: any, data?: any, customHeaders?: H) => Reply;
  } & {
    [K in N as `destroy${Capitalize<K>}`]: (id: any, customHeaders?: H) => Reply;
  };
/**
 * Prefix may be a union: with 'unlink' | 'exists' the key template yields two methods for one
 * relation.
 */
type ByKey<N extends string, Prefix extends string> = {
  [K in N as `${Prefix}${Capitalize<K>}`]: (id: any, fk: any, customHeaders?: H) => Reply;
};
type HasMany<N extends string> = ByKey<N, 'findById' | 'destroyById'> &
  Creating<N> & {
    [K in N as `updateById${Capitalize<K>}`]: (id: any, fk: any, data?: any, customHeaders?: H) => Reply;
  } & {
    [K in N as `get${Capitalize<K>}`]: (id: any, filter?: any, customHeaders?: H) => Reply;
  } & {
    [K in N as `delete${Capitalize<K>}`]: (id: any, customHeaders?: H) => Reply;
  } & {
    [K in N as `count${Capitalize<K>}`]: (id: any, where?: any, customHeaders?: H) => Reply;
  };
type Through<N extends string> = ByKey<N, 'unlink' | 'exists'> & {
  [K in N as `link${Capitalize<K>}`]: (id: any, fk: any, data?: any, customHeaders?: H) => Reply;
};

/** The relation operations of a model, typed from its table: `getVehicle` exists on ServiceApi, `getVehicel` does not. */
export type RelationOperations<T extends ModelTable> = ToOne<NamesOfKind<T, 'belongsTo'>> &
  HasOne<NamesOfKind<T, 'hasOne'>> &
  HasMany<NamesOfKind<T, 'hasMany'>> &
  Through<ThroughNames<T>>;

/** `patchOrCreate` and `patchAttributes`: PATCH on the service's own path, reply as it comes. */
export interface WholeModelOperations {
  patchOrCreate(data?: any, customHeaders?: H): Reply;
  patchAttributes(id: any, data?: any, customHeaders?: H): Reply;
}

/** `_provider` stays `_provider`; `devices` becomes `Devices`. */
export function raise(name: string): string {
  // Has to agree with Capitalize in the types above: the first character alone changes, so
  // `serviceParts` gives `ServiceParts`. An empty name stays empty.
  return name.charAt(0).toUpperCase() + name.slice(1);
}

type Api = ModelApiBase & { url(route?: string): string };
/**
 * `this` is the service, so an operation works as a method call and fails when detached from its
 * object.
 */
type Operation = (this: Api, ...args: any[]) => Reply;

/** Describes one family member: verb, route after P/:id, and how its arguments map to the request. */
interface Family {
  prefix: string;
  verb: string;
  route: (name: string) => string;
  /**
   * Receives the caller's arguments by position; the header rewriter is the last one, and its
   * index shifts with the family.
   */
  build: (args: any[]) => { route: RequestParams; query: RequestParams; body: RequestParams; headers: H | undefined };
}

const idOnly = (args: any[]) => ({ route: { id: args[0] }, query: {}, body: {}, headers: args[1] });
const idFk = (args: any[]) => ({ route: { id: args[0], fk: args[1] }, query: {}, body: {}, headers: args[2] });
/**
 * A missing data argument becomes {}, but null is passed on as null, so a caller can ask for a
 * request without a body.
 */
const idFkData = (args: any[]) => ({
  route: { id: args[0], fk: args[1] },
  query: {},
  body: { data: args[2] === undefined ? {} : args[2] },
  headers: args[3],
});
/**
 * Takes a function rather than a value, so that two calls do not share one empty object or list.
 */
const idData = (empty: () => unknown) => (args: any[]) => ({
  route: { id: args[0] },
  query: {},
  body: { data: args[1] === undefined ? empty() : args[1] },
  headers: args[2],
});
/**
 * With name 'where' and arguments (7, { status: 5 }) the query handed on is built from { where: {
 * status: 5 } }. A missing argument counts as {}, while null reaches `present` as null.
 */
const idQuery = (name: string) => (args: any[]) => ({
  route: { id: args[0] },
  query: present({ [name]: args[1] === undefined ? {} : args[1] }),
  body: {},
  headers: args[2],
});

const at = (name: string) => `/:id/${name}`;
const atFk = (name: string) => `/:id/${name}/:fk`;
const atLink = (name: string) => `/:id/${name}/rel/:fk`;

/**
 * Keys are unique, prefixes are not: getMany and getOne both make `get` operations, one with a
 * filter and one with a refresh flag. They do not collide, since a relation has one kind. The
 * names familiesOf returns have to be keys here, and the Record<string, …> type does not catch a
 * misspelt one.
 */
const FAMILIES: Record<string, Family> = {
  findById: { prefix: 'findById', verb: 'GET', route: atFk, build: idFk },
  destroyById: { prefix: 'destroyById', verb: 'DELETE', route: atFk, build: idFk },
  updateById: { prefix: 'updateById', verb: 'PUT', route: atFk, build: idFkData },
  link: { prefix: 'link', verb: 'PUT', route: atLink, build: idFkData },
  unlink: { prefix: 'unlink', verb: 'DELETE', route: atLink, build: idFk },
  exists: { prefix: 'exists', verb: 'HEAD', route: atLink, build: idFk },
  getMany: { prefix: 'get', verb: 'GET', route: at, build: idQuery('filter') },
  count: { prefix: 'count', verb: 'GET', route: (name) => `/:id/${name}/count`, build: idQuery('where') },
  deleteAll: { prefix: 'delete', verb: 'DELETE', route: at, build: idOnly },
  create: { prefix: 'create', verb: 'POST', route: at, build: idData(() => ({})) },
  createMany: { prefix: 'createMany', verb: 'POST', route: at, build: idData(() => []) },
  getOne: { prefix: 'get', verb: 'GET', route: at, build: idQuery('refresh') },
  update: { prefix: 'update', verb: 'PUT', route: at, build: idData(() => ({})) },
  destroy: { prefix: 'destroy', verb: 'DELETE', route: at, build: idOnly },
};

/** Which families a relation gets, by its kind. */
export function familiesOf(relation: RelationEntry): string[] {
  switch (relation.kind) {
    case 'belongsTo':
      return ['getOne'];
    case 'hasOne':
      return ['getOne', 'create', 'update', 'destroy', 'createMany'];
    case 'hasMany': {
      // The order matters: the slices below cut after the third entry, behind the by-key
      // operations.
      const many = ['findById', 'destroyById', 'updateById', 'getMany', 'create', 'deleteAll', 'count', 'createMany'];
      return relation.through ? [...many.slice(0, 3), 'link', 'unlink', 'exists', ...many.slice(3)] : many;
    }
  }
}

/** The names and implementations of every relation operation of a model, in relation order. */
export function relationOperations(table: ModelTable): [string, Operation][] {
  const operations: [string, Operation][] = [];
  for (const [name, relation] of Object.entries(table.relations)) {
    for (const key of familiesOf(relation)) {
      const family = FAMILIES[key];
      const route = family.route(name);
      // A function expression, not an arrow, because `this` must be the service at call time. The
      // route is fixed when the operation is built; the arguments are sorted on each call.
      const operation: Operation = function (this: Api, ...args: any[]) {
        const call = family.build(args);
        return this.request(family.verb, this.url(route), call.route, call.query, call.body, call.headers);
      };
      operations.push([family.prefix + raise(name), operation]);
    }
  }
  return operations;
}

export const wholeModelOperations: [string, Operation][] = [
  [
    'patchOrCreate',
    function (this: Api, data: any = {}, customHeaders?: H) {
      // The default covers undefined alone; an explicit null goes on as the data.
      return this.request('PATCH', this.url(), {}, {}, { data }, customHeaders);
    },
  ],
  [
    'patchAttributes',
    function (this: Api, id: any, data: any = {}, customHeaders?: H) {
      return this.request('PATCH', this.url('/:id'), { id }, {}, { data }, customHeaders);
    },
  ],
];
