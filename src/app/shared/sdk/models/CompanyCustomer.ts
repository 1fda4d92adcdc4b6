/*
 * Describes the row that joins one customer to one company, with a relation to either end.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * The row has its own id, so the customerId and companyId pair is not its key.
 */
export const CompanyCustomerTable = modelTable({
  name: 'CompanyCustomer',
  plural: 'CompanyCustomers',
  properties: {
    customerId: 'number',
    companyId: 'number',
    id: 'number',
  },
  relations: {
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type CompanyCustomer = RecordOf<typeof CompanyCustomerTable>;
export const CompanyCustomer = recordType<typeof CompanyCustomerTable, CompanyCustomer>(CompanyCustomerTable);
