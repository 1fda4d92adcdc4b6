/*
 * Describes a part brand owned by a company. Parts refer to it through partbrandId, just as they
 * refer to PartFamily through partFamilyId.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const PartbrandTable = modelTable({
  name: 'Partbrand',
  plural: 'Partbrands',
  properties: {
    name: 'string',
    id: 'number',
    companyId: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    parts: { kind: 'hasMany', model: 'Part', keyFrom: 'id', keyTo: 'partbrandId' },
  },
});

export type Partbrand = RecordOf<typeof PartbrandTable>;
export const Partbrand = recordType<typeof PartbrandTable, Partbrand>(PartbrandTable);
