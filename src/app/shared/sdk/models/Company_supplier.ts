/*
 * Describes a row linking a company and a supplier by number alone, without declared relations.
 * createdAt has a bare type with no paired value.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const Company_supplierTable = modelTable({
  name: 'Company_supplier',
  plural: 'Company_suppliers',
  properties: {
    companyId: 'number',
    supplierId: 'number',
    createdAt: 'Date',
    id: 'number',
  },
  relations: {},
});

export type Company_supplier = RecordOf<typeof Company_supplierTable>;
export const Company_supplier = recordType<typeof Company_supplierTable, Company_supplier>(Company_supplierTable);
