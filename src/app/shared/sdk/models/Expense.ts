/*
 * Describes money going out, linked to a company, an employee or a service. An expense can also
 * refer to another expense.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * regularExpense and payments share one key. If expense 40 has regularExpenseId 12, its
 * regularExpense is 12, and 40 is listed in the payments of 12. isEventual is a number, not a
 * boolean.
 */
export const ExpenseTable = modelTable({
  name: 'Expense',
  plural: 'Expenses',
  properties: {
    amount: 'number',
    paymentMethod: ['number', 0],
    concept: 'string',
    active: ['boolean', true],
    isEventual: ['number', 0],
    companyId: 'number',
    serviceId: 'number',
    employeeId: 'number',
    regularExpenseId: 'number',
    createdAt: ['Date', EPOCH],
    deleted: ['boolean', false],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    employee: { kind: 'belongsTo', model: 'Employee', keyFrom: 'employeeId', keyTo: 'id' },
    regularExpense: { kind: 'belongsTo', model: 'Expense', keyFrom: 'regularExpenseId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    payments: { kind: 'hasMany', model: 'Expense', keyFrom: 'id', keyTo: 'regularExpenseId' },
  },
});

export type Expense = RecordOf<typeof ExpenseTable>;
export const Expense = recordType<typeof ExpenseTable, Expense>(ExpenseTable);
