/*
 * Describes the row that joins a master to a package for a company, with a relation to each of the
 * three.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * The relation key package is reserved in strict mode: record.package works, but a variable of
 * that name does not.
 */
export const PackageMastersTable = modelTable({
  name: 'PackageMasters',
  plural: 'PackageMasters',
  properties: {
    companyId: 'number',
    masterId: 'number',
    packageId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    master: { kind: 'belongsTo', model: 'Master', keyFrom: 'masterId', keyTo: 'id' },
    package: { kind: 'belongsTo', model: 'Package', keyFrom: 'packageId', keyTo: 'id' },
  },
});

export type PackageMasters = RecordOf<typeof PackageMastersTable>;
export const PackageMasters = recordType<typeof PackageMastersTable, PackageMasters>(PackageMastersTable);
