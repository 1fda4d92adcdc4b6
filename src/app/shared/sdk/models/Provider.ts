/*
 * Describes a provider kept by a company, with contact and bank details. Parts and invoices hold
 * providerId, so those lists are found from the other side.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * A provider may also name a supplier through supplierId. Both are separate models with separate
 * ids, so one id cannot stand in for the other.
 */
export const ProviderTable = modelTable({
  name: 'Provider',
  plural: 'Providers',
  properties: {
    companyId: 'number',
    supplierId: 'number',
    name: 'string',
    phone: 'string',
    address: 'string',
    category: 'string',
    bankAccount: 'string',
    email: 'string',
    image: 'string',
    contacts: 'Array&lt;any&gt;',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    parts: { kind: 'hasMany', model: 'Part', keyFrom: 'id', keyTo: 'providerId' },
    invoices: { kind: 'hasMany', model: 'Invoice', keyFrom: 'id', keyTo: 'providerId' },
    supplier: { kind: 'belongsTo', model: 'Supplier', keyFrom: 'supplierId', keyTo: 'id' },
  },
});

export type Provider = RecordOf<typeof ProviderTable>;
export const Provider = recordType<typeof ProviderTable, Provider>(ProviderTable);
