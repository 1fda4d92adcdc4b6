/*
 * Makes the `/Vehicles` client out of the `Vehicle` table; `modelApi` supplies all its requests.
 */
import { Injectable } from '@angular/core';
import { VehicleTable } from '../../models/Vehicle';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class VehicleApi extends modelApi(VehicleTable, '/Vehicles') {
  getModelName(): string {
    return 'Vehicle';
  }
}
