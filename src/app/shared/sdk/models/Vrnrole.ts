/*
 * Describes named roles of a company; `permissions` is `any`, so its shape is up to the code that
 * reads it.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const VrnroleTable = modelTable({
  name: 'Vrnrole',
  plural: 'Vrnroles',
  properties: {
    name: 'string',
    companyId: 'number',
    permissions: 'any',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    users: { kind: 'hasMany', model: 'Company', keyFrom: 'id', keyTo: 'vrnRoleId' },
  },
});

export type Vrnrole = RecordOf<typeof VrnroleTable>;
export const Vrnrole = recordType<typeof VrnroleTable, Vrnrole>(VrnroleTable);
