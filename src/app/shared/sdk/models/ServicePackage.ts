/*
 * Describes packages that belong to a company and a service. Their contents can appear under two
 * sets of names: the plain array fields `masters` and `parts`, and the relations `packageMasters`
 * and `packageParts`, whose rows point back through `servicePackageId`.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * Defaults show up in the definition only: `new ServicePackage({ name: 'A' })` holds just `name`,
 * with no `price` of 0. `ClaveProdServ` is text, so its default is the string '78181500', not a
 * number.
 */
export const ServicePackageTable = modelTable({
  name: 'ServicePackage',
  plural: 'ServicePackages',
  properties: {
    name: 'string',
    price: ['number', 0],
    description: 'string',
    items: 'Array&lt;any&gt;',
    masters: 'Array&lt;any&gt;',
    parts: 'Array&lt;any&gt;',
    companyId: 'number',
    budgetId: 'number',
    budgetPackageId: 'number',
    serviceId: 'number',
    ClaveProdServ: ['string', '78181500'],
    ClaveUnidad: ['string', 'KT'],
    Unidad: ['string', 'Unidad de Servicio'],
    createdAt: ['Date', EPOCH],
    images: 'Array&lt;any&gt;',
    measurementType: ['string', ''],
    periodicity: 'number',
    manualPrice: ['boolean', false],
    billBreakDown: ['boolean', false],
    packageId: 'number',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    packageMasters: { kind: 'hasMany', model: 'Service_masters', keyFrom: 'id', keyTo: 'servicePackageId' },
    packageParts: { kind: 'hasMany', model: 'Service_parts', keyFrom: 'id', keyTo: 'servicePackageId' },
  },
});

export type ServicePackage = RecordOf<typeof ServicePackageTable>;
export const ServicePackage = recordType<typeof ServicePackageTable, ServicePackage>(ServicePackageTable);
