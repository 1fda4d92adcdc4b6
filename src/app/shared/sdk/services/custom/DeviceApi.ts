/*
 * Gives the `DeviceTable` model its `/Devices` path; the operations are inherited from `modelApi`.
 */
import { Injectable } from '@angular/core';
import { DeviceTable } from '../../models/Device';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class DeviceApi extends modelApi(DeviceTable, '/Devices') {
  getModelName(): string {
    return 'Device';
  }
}
