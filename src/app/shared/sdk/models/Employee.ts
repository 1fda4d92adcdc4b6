/*
 * Describes a staff member and the work and payment rows tied to that person. One key, companyId,
 * lives here; the other relations look for this id in an employeeId field on the target.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * For employee 5, services are the Service rows whose employeeId is 5. payments uses the same key
 * on Expense, where the employee relation is the reverse direction. workshopId has no relation.
 */
export const EmployeeTable = modelTable({
  name: 'Employee',
  plural: 'employees',
  properties: {
    companyId: 'number',
    workshopId: 'number',
    name: ['string', ''],
    lastname: ['string', ''],
    rfc: 'string',
    salary: 'number',
    role: 'string',
    type: ['number', 1],
    active: ['boolean', true],
    createdAt: ['Date', EPOCH],
    deleted: ['boolean', false],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    user: { kind: 'hasOne', model: 'Company', keyFrom: 'id', keyTo: 'employeeId' },
    services: { kind: 'hasMany', model: 'Service', keyFrom: 'id', keyTo: 'employeeId' },
    serviceParts: { kind: 'hasMany', model: 'Service_parts', keyFrom: 'id', keyTo: 'employeeId' },
    serviceMasters: { kind: 'hasMany', model: 'Service_parts', keyFrom: 'id', keyTo: 'employeeId' },
    tempPayments: { kind: 'hasMany', model: 'Spayment', keyFrom: 'id', keyTo: 'employeeId' },
    serviceTasks: { kind: 'hasMany', model: 'ServiceTask', keyFrom: 'id', keyTo: 'employeeId' },
    payments: { kind: 'hasMany', model: 'Expense', keyFrom: 'id', keyTo: 'employeeId' },
  },
});

export type Employee = RecordOf<typeof EmployeeTable>;
export const Employee = recordType<typeof EmployeeTable, Employee>(EmployeeTable);
