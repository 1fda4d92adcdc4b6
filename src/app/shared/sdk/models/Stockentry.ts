/*
 * Describes stock entries that link a quantity of a part to an invoice and track how much is used.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * A record without `used` holds undefined, not the default 0, so `quantity - used` gives NaN
 * unless the caller fills it in.
 */
export const StockentryTable = modelTable({
  name: 'Stockentry',
  plural: 'stockentries',
  properties: {
    partId: 'number',
    invoiceId: 'number',
    invoiceNumber: 'string',
    companyId: 'number',
    providerId: 'number',
    createdAt: ['Date', EPOCH],
    quantity: 'number',
    used: ['number', 0],
    full: ['boolean', false],
    isInTransit: ['boolean', false],
    purchasePrice: 'number',
    id: 'number',
  },
  relations: {
    part: { kind: 'belongsTo', model: 'Part', keyFrom: 'partId', keyTo: 'id' },
    invoice: { kind: 'belongsTo', model: 'Invoice', keyFrom: 'invoiceId', keyTo: 'id' },
  },
});

export type Stockentry = RecordOf<typeof StockentryTable>;
export const Stockentry = recordType<typeof StockentryTable, Stockentry>(StockentryTable);
