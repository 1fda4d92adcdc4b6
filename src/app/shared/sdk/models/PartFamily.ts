/*
 * Describes a named group of parts belonging to a company. Part rows carry partFamilyId, so
 * membership is stored on the part and not here.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const PartFamilyTable = modelTable({
  name: 'PartFamily',
  plural: 'PartFamilies',
  properties: {
    name: ['string', ''],
    companyId: 'number',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    parts: { kind: 'hasMany', model: 'Part', keyFrom: 'id', keyTo: 'partFamilyId' },
  },
});

export type PartFamily = RecordOf<typeof PartFamilyTable>;
export const PartFamily = recordType<typeof PartFamilyTable, PartFamily>(PartFamilyTable);
