/*
 * Describes login accounts with a role and a workshop key.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `workshopId` sits between `id` and `password`, and the spec checks that exact tail, so new
 * fields go before `realm`.
 */
export const UserTable = modelTable({
  name: 'User',
  plural: 'users',
  properties: {
    name: 'string',
    active: 'boolean',
    role: ['number', 0],
    createdAt: ['Date', EPOCH],
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'number',
    workshopId: 'number',
    password: 'string',
  },
  relations: {
    accessTokens: { kind: 'hasMany', model: '', keyFrom: 'id', keyTo: 'userId' },
  },
});

export type User = RecordOf<typeof UserTable>;
export const User = recordType<typeof UserTable, User>(UserTable);
