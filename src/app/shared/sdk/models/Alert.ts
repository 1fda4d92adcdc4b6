/*
 * Describes the alert record once, as a table of properties and relations, and derives both the
 * static type and the runtime value from that table. An alert reaches its service, workshop,
 * customer and vehicle through numeric ids stored on its own row.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * companyId is a bare number with no relation beside it, unlike the other four foreign keys.
 */
export const AlertTable = modelTable({
  name: 'Alert',
  plural: 'alerts',
  properties: {
    serviceId: 'number',
    workshopId: 'number',
    companyId: 'number',
    customerId: 'number',
    vehicleId: 'number',
    kilometers: 'number',
    created_at: ['Date', EPOCH],
    due_date: 'Date',
    triggered: ['boolean', false],
    customerRead: ['boolean', false],
    adminRead: ['boolean', false],
    managerRead: ['boolean', false],
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    workshop: { kind: 'belongsTo', model: 'Workshop', keyFrom: 'workshopId', keyTo: 'id' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    vehicle: { kind: 'belongsTo', model: 'Vehicle', keyFrom: 'vehicleId', keyTo: 'id' },
  },
});

export type Alert = RecordOf<typeof AlertTable>;
export const Alert = recordType<typeof AlertTable, Alert>(AlertTable);
