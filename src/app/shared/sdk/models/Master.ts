/*
 * Describes an entry owned by a company, with a price and a cost kept side by side. PackageMasters
 * rows point to it through masterId.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const MasterTable = modelTable({
  name: 'Master',
  plural: 'Masters',
  properties: {
    companyId: 'number',
    name: ['string', ''],
    description: 'string',
    price: ['number', 0],
    cost: ['number', 0],
    deleted: ['boolean', false],
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Master = RecordOf<typeof MasterTable>;
export const Master = recordType<typeof MasterTable, Master>(MasterTable);
