import { randomBytes } from 'node:crypto';
import type { Fixture, FixtureToken } from './fixture';
import { isLoginAccount } from './model-registry';
import { hashPassword, verifyPassword } from './passwords';
import type { DataRecord } from './where-filter';

export interface StoredFile {
  data: Buffer;
  contentType: string;
  /** The account that uploaded it; seeded files have none. */
  owner?: number;
}

export interface AccessToken {
  id: string;
  ttl: number;
  created: string;
  userId: number;
  /** Devices found by their push device id with this token, which it may move to its own account. */
  claimedDevices: Set<number>;
}

/** Two weeks, the backend's default token lifetime, in seconds. */
export const DEFAULT_TTL = 1209600;

/** The stand-in's state, in memory: records by model, password hashes, access tokens and stored files. */
export class Store {
  private readonly tables = new Map<string, DataRecord[]>();
  private readonly passwords = new Map<string, string>();
  readonly tokens = new Map<string, AccessToken>();
  readonly files: Map<string, StoredFile>;

  constructor(fixture: Fixture, seedFiles: ReadonlyMap<string, StoredFile>) {
    this.files = new Map(seedFiles);
    for (const [model, records] of Object.entries(fixture)) {
      if (model === 'AccessToken') {
        for (const token of records as FixtureToken[]) this.addToken(token);
        continue;
      }
      this.tables.set(
        model,
        (records as DataRecord[]).map((record) => this.keepPassword(model, structuredClone(record))),
      );
    }
  }

  all(model: string): readonly DataRecord[] {
    return this.tables.get(model) ?? [];
  }

  findById(model: string, id: unknown): DataRecord | undefined {
    return this.all(model).find((record) => record['id'] === id);
  }

  insert(model: string, data: DataRecord): DataRecord {
    const table = this.tables.get(model) ?? [];
    this.tables.set(model, table);
    const id = table.reduce((max, record) => Math.max(max, Number(record['id']) || 0), 0) + 1;
    const record = this.keepPassword(model, { ...structuredClone(data), id });
    table.push(record);
    return record;
  }

  /** Lays the changes over the record in place; a password among them is kept only as a hash. */
  update(model: string, record: DataRecord, changes: DataRecord): DataRecord {
    Object.assign(record, structuredClone(changes));
    return this.keepPassword(model, record);
  }

  checkPassword(model: string, id: unknown, password: unknown): boolean {
    const stored = this.passwords.get(`${model}:${String(id)}`);
    return typeof password === 'string' && stored !== undefined && verifyPassword(password, stored);
  }

  issueToken(userId: number): AccessToken {
    return this.addToken({ id: randomBytes(32).toString('hex'), userId });
  }

  /** The token of that id while it has not expired. */
  liveToken(id: string | undefined): AccessToken | undefined {
    const token = id ? this.tokens.get(id) : undefined;
    if (!token) return undefined;
    return Date.parse(token.created) + token.ttl * 1000 > Date.now() ? token : undefined;
  }

  private addToken(token: FixtureToken): AccessToken {
    const held: AccessToken = {
      id: token.id,
      userId: token.userId,
      ttl: token.ttl ?? DEFAULT_TTL,
      created: token.created ?? new Date().toISOString(),
      claimedDevices: new Set(),
    };
    this.tokens.set(held.id, held);
    return held;
  }

  private keepPassword(model: string, record: DataRecord): DataRecord {
    if (isLoginAccount(model) && 'password' in record) {
      const password = record['password'];
      if (typeof password === 'string' && password !== '') {
        this.passwords.set(`${model}:${String(record['id'])}`, hashPassword(password));
      }
      delete record['password'];
    }
    return record;
  }
}
