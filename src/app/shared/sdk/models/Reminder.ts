/*
 * Describes reminders as a table of keys, a concept, a solved flag and dates, from which the
 * record type and class are derived.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `dueDate` is a bare type text, so its definition has no `default` member, whereas `createdAt`
 * gets a new `Date(0)` with each definition.
 */
export const ReminderTable = modelTable({
  name: 'Reminder',
  plural: 'Reminders',
  properties: {
    serviceId: 'number',
    customerId: 'number',
    companyId: 'number',
    partId: 'number',
    masterId: 'number',
    concept: 'string',
    solved: ['boolean', false],
    createdAt: ['Date', EPOCH],
    dueDate: 'Date',
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
  },
});

export type Reminder = RecordOf<typeof ReminderTable>;
export const Reminder = recordType<typeof ReminderTable, Reminder>(ReminderTable);
