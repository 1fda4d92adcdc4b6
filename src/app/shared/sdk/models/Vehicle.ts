/*
 * Describes vehicles that belong to a customer and a company and collect services. `brand` and
 * `subbrand` are held as text, not as keys to those models.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `inspections` is an array field of the vehicle itself, while `inspectionstmp` is a relation to
 * `VehicleInspection` rows found through their `vehicleId`. They are separate members of a record,
 * and filling one does not fill the other.
 */
export const VehicleTable = modelTable({
  name: 'Vehicle',
  plural: 'Vehicles',
  properties: {
    kilometers: ['number', 0],
    color: 'string',
    color2: 'string',
    cilinders: 'string',
    comments: 'string',
    model: 'string',
    hasNoPlates: ['boolean', false],
    plates: 'string',
    transmission: 'string',
    brand: ['string', ''],
    subbrand: ['string', ''],
    year: 'number',
    engine: 'string',
    vin: ['string', ''],
    motorBrand: 'string',
    engomado: 'string',
    customerId: 'number',
    companyId: 'number',
    createdAt: ['Date', EPOCH],
    deleted: ['boolean', false],
    alias: ['string', ''],
    displacement: ['string', ''],
    team: ['string', ''],
    vehicleType: ['number', 1],
    vehicleSubtype: ['number', 0],
    inspections: 'Array&lt;any&gt;',
    monthlyKm: ['number', 0],
    id: 'number',
  },
  relations: {
    services: { kind: 'hasMany', model: 'Service', keyFrom: 'id', keyTo: 'vehicleId' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    inspectionstmp: { kind: 'hasMany', model: 'VehicleInspection', keyFrom: 'id', keyTo: 'vehicleId' },
  },
});

export type Vehicle = RecordOf<typeof VehicleTable>;
export const Vehicle = recordType<typeof VehicleTable, Vehicle>(VehicleTable);
