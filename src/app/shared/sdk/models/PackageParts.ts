/*
 * Describes a row that holds company, master and package ids as plain numbers. It declares no
 * relations, so those ids must be matched by hand.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const PackagePartsTable = modelTable({
  name: 'PackageParts',
  plural: 'PackageParts',
  properties: {
    companyId: 'number',
    masterId: 'number',
    packageId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {},
});

export type PackageParts = RecordOf<typeof PackagePartsTable>;
export const PackageParts = recordType<typeof PackagePartsTable, PackageParts>(PackagePartsTable);
