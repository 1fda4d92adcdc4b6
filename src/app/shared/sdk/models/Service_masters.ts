/*
 * Describes the master rows of a service, with their prices, costs and billing texts, and links
 * each row to its service and employee.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `appearsInBill` defaults to true in the definition, but a record built without it reads
 * undefined, which is falsy. Code that tests the flag has to treat the absent case itself.
 */
export const Service_mastersTable = modelTable({
  name: 'Service_masters',
  plural: 'Service_masters',
  properties: {
    name: 'string',
    price: ['number', 0],
    quantity: ['number', 1],
    budgetMasterId: 'number',
    cost: ['number', 0],
    description: 'string',
    serviceId: 'number',
    companyId: 'number',
    employeeId: 'number',
    status: ['number', 0],
    laborCost: ['number', 0],
    ClaveProdServ: ['string', '78181500'],
    ClaveUnidad: ['string', 'E48'],
    Unidad: ['string', 'Unidad de Servicio'],
    createdAt: ['Date', EPOCH],
    servicePackageId: 'number',
    subtotal: ['number', 0],
    appearsInBill: ['boolean', true],
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    employee: { kind: 'belongsTo', model: 'Employee', keyFrom: 'employeeId', keyTo: 'id' },
  },
});

export type Service_masters = RecordOf<typeof Service_mastersTable>;
export const Service_masters = recordType<typeof Service_mastersTable, Service_masters>(Service_mastersTable);
