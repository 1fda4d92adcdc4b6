/*
 * Describes inspections of a vehicle, whose content sits in `data` as `any`, unchecked by the
 * compiler.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * `createdAt` has no `EPOCH` default; adding one would change the 41 epoch defaults the spec
 * counts.
 */
export const VehicleInspectionTable = modelTable({
  name: 'VehicleInspection',
  plural: 'VehicleInspections',
  properties: {
    vehicleId: 'number',
    companyId: 'number',
    createdAt: 'Date',
    data: 'any',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    vehicle: { kind: 'belongsTo', model: 'Vehicle', keyFrom: 'vehicleId', keyTo: 'id' },
  },
});

export type VehicleInspection = RecordOf<typeof VehicleInspectionTable>;
export const VehicleInspection = recordType<typeof VehicleInspectionTable, VehicleInspection>(VehicleInspectionTable);
