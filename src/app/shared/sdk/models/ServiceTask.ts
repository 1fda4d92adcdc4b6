/*
 * Describes tasks linked to a service, a company and an employee. Some keys, such as `partId` and
 * `budgetPartId`, are plain numbers with no relation behind them in this table.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * A record built without `status` leaves it undefined, so `status === 0` is false for it although
 * the definition gives 0 as the default. `dueDate` and `assignedAt` are strings on a record and
 * need parsing before date arithmetic.
 */
export const ServiceTaskTable = modelTable({
  name: 'ServiceTask',
  plural: 'ServiceTasks',
  properties: {
    serviceId: 'number',
    description: 'string',
    name: 'string',
    status: ['number', 0],
    taskType: ['number', 0],
    employeeId: 'number',
    companyId: 'number',
    servicePartId: 'number',
    serviceMasterId: 'number',
    partId: 'number',
    masterId: 'number',
    budgetPartId: 'number',
    budgetMasterId: 'number',
    budgetPackageId: 'number',
    quantity: 'number',
    dueDate: 'Date',
    assignedAt: 'Date',
    solvedAt: 'string',
    createdAt: ['Date', EPOCH],
    price: ['number', 0],
    id: 'number',
  },
  relations: {
    servicePart: { kind: 'belongsTo', model: 'Service_parts', keyFrom: 'servicePartId', keyTo: 'id' },
    service_masters: { kind: 'belongsTo', model: 'Service_parts', keyFrom: 'servicePartId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    employee: { kind: 'belongsTo', model: 'Employee', keyFrom: 'employeeId', keyTo: 'id' },
  },
});

export type ServiceTask = RecordOf<typeof ServiceTaskTable>;
export const ServiceTask = recordType<typeof ServiceTaskTable, ServiceTask>(ServiceTaskTable);
