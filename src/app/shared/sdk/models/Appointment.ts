/*
 * Describes a booking record that holds contact details as plain text next to optional-looking
 * links to stored rows. The table drives both the exported type and the exported value.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * name, email, phone and vehicleName live on the row itself, separately from the customer and
 * vehicle relations, so a change to the linked Customer does not alter them here. Each belongsTo
 * compares a key on this row with the target's id.
 */
export const AppointmentTable = modelTable({
  name: 'Appointment',
  plural: 'Appointments',
  properties: {
    name: 'string',
    email: 'string',
    phone: 'string',
    mileage: 'number',
    vehicleName: 'string',
    problem: 'string',
    toDo: 'Array&lt;any&gt;',
    date: 'Date',
    customerAppId: 'number',
    companyId: 'number',
    customerId: 'number',
    vehicleId: 'number',
    deleted: ['boolean', false],
    attended: ['boolean', false],
    serviceId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    vehicle: { kind: 'belongsTo', model: 'Vehicle', keyFrom: 'vehicleId', keyTo: 'id' },
    customerApp: { kind: 'belongsTo', model: 'CustomerApp', keyFrom: 'customerAppId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
  },
});

export type Appointment = RecordOf<typeof AppointmentTable>;
export const Appointment = recordType<typeof AppointmentTable, Appointment>(AppointmentTable);
