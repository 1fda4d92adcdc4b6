/*
 * Describes the join row between app accounts and customers, which CustomerApp names in its
 * through relations.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * customerAppId and customerId are named as strings in CustomerApp, so renaming either one means
 * changing that table too.
 */
export const CustomersAppsTable = modelTable({
  name: 'CustomersApps',
  plural: 'CustomersApps',
  properties: {
    customerId: 'number',
    customerAppId: 'number',
    companyId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    customerApp: { kind: 'belongsTo', model: 'CustomerApp', keyFrom: 'customerAppId', keyTo: 'id' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type CustomersApps = RecordOf<typeof CustomersAppsTable>;
export const CustomersApps = recordType<typeof CustomersAppsTable, CustomersApps>(CustomersAppsTable);
