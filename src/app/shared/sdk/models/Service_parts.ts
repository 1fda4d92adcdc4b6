/*
 * Describes the part rows of a service, with links to the service, the company and the part. Rows
 * also belong to a `ServicePackage` through `servicePackageId`, a link declared on the package's
 * side as `packageParts`.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `price` is text while `cost`, `laborCost` and `subtotal` are numbers, and records convert
 * nothing. Adding them directly joins strings: '10' + 5 gives '105', so the price has to be turned
 * into a number first.
 */
export const Service_partsTable = modelTable({
  name: 'Service_parts',
  plural: 'Service_parts',
  properties: {
    name: 'string',
    description: 'string',
    guarantee: ['number', 0],
    original: 'boolean',
    price: 'string',
    cost: ['number', 0],
    laborCost: ['number', 0],
    quality: 'string',
    sku: 'string',
    brand: 'string',
    provider: 'string',
    serviceId: 'number',
    providerId: 'number',
    partId: 'number',
    budgetPartId: 'number',
    quantity: 'number',
    measure: 'string',
    companyId: 'number',
    ClaveProdServ: 'string',
    ClaveUnidad: ['string', 'H87'],
    Unidad: ['string', 'Pieza'],
    createdAt: ['Date', EPOCH],
    status: ['number', 0],
    employeeId: 'number',
    isNew: 'boolean',
    servicePackageId: 'number',
    subtotal: ['number', 0],
    appearsInBill: ['boolean', true],
    tags: 'Array&lt;any&gt;',
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    part: { kind: 'belongsTo', model: 'Part', keyFrom: 'partId', keyTo: 'id' },
  },
});

export type Service_parts = RecordOf<typeof Service_partsTable>;
export const Service_parts = recordType<typeof Service_partsTable, Service_parts>(Service_partsTable);
