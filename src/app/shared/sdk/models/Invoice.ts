/*
 * Describes a provider's invoice to a company, with its total and paid state. Lines are kept in
 * two other models that hold invoiceId.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * parts leads to Stockentry rows, not to Part. total is a stored number, and nothing in this table
 * ties it to those rows.
 */
export const InvoiceTable = modelTable({
  name: 'Invoice',
  plural: 'invoices',
  properties: {
    invoiceNumber: 'string',
    providerId: 'number',
    total: ['number', 0],
    companyId: 'number',
    createdAt: ['Date', EPOCH],
    date: 'Date',
    deleted: ['boolean', false],
    payed: ['boolean', false],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    provider: { kind: 'belongsTo', model: 'Provider', keyFrom: 'providerId', keyTo: 'id' },
    parts: { kind: 'hasMany', model: 'Stockentry', keyFrom: 'id', keyTo: 'invoiceId' },
    serviceEntries: { kind: 'hasMany', model: 'ServiceEntry', keyFrom: 'id', keyTo: 'invoiceId' },
  },
});

export type Invoice = RecordOf<typeof InvoiceTable>;
export const Invoice = recordType<typeof InvoiceTable, Invoice>(InvoiceTable);
