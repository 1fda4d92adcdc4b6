/*
 * Makes the `/VehicleInspections` client out of the `VehicleInspection` table; it declares no
 * request beyond those of `modelApi`.
 */
import { Injectable } from '@angular/core';
import { VehicleInspectionTable } from '../../models/VehicleInspection';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class VehicleInspectionApi extends modelApi(VehicleInspectionTable, '/VehicleInspections') {
  getModelName(): string {
    return 'VehicleInspection';
  }
}
