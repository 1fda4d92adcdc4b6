/*
 * Describes entries that tie a service to a stock entry, with a quantity and a date.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `stockEntry` is keyed by `entryId`, and its target is spelled `Stockentry`; the registry finds
 * models by exact name only.
 */
export const ServiceEntryTable = modelTable({
  name: 'ServiceEntry',
  plural: 'ServiceEntries',
  properties: {
    serviceId: 'number',
    partId: 'number',
    entryId: 'number',
    invoiceId: 'number',
    providerId: 'number',
    quantity: 'number',
    date: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    stockEntry: { kind: 'belongsTo', model: 'Stockentry', keyFrom: 'entryId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
  },
});

export type ServiceEntry = RecordOf<typeof ServiceEntryTable>;
export const ServiceEntry = recordType<typeof ServiceEntryTable, ServiceEntry>(ServiceEntryTable);
