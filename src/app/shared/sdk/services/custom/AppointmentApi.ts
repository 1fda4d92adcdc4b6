/*
 * Gives `Appointment` records their service under /Appointments; modelApi supplies the operations
 * from AppointmentTable, leaving the name here.
 */
import { Injectable } from '@angular/core';
import { AppointmentTable } from '../../models/Appointment';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class AppointmentApi extends modelApi(AppointmentTable, '/Appointments') {
  getModelName(): string {
    return 'Appointment';
  }
}
