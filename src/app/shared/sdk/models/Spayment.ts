/*
 * Describes payments tied to a service, a company and an employee, with an amount and two flags
 * for their nature.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * The plural is written by hand and copied unchanged into `path`, giving `spayments`; nothing
 * derives it from `name`.
 */
export const SpaymentTable = modelTable({
  name: 'Spayment',
  plural: 'spayments',
  properties: {
    serviceId: 'number',
    employeeId: 'number',
    concept: 'string',
    isExpense: 'boolean',
    isEventual: 'boolean',
    amount: ['number', 0],
    companyId: 'number',
    createdAt: ['Date', EPOCH],
    paymentMethod: 'number',
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    employee: { kind: 'belongsTo', model: 'Employee', keyFrom: 'employeeId', keyTo: 'id' },
  },
});

export type Spayment = RecordOf<typeof SpaymentTable>;
export const Spayment = recordType<typeof SpaymentTable, Spayment>(SpaymentTable);
