/*
 * Couples the `Reminder` table with the `/Reminders` route, adding just the model name to
 * `modelApi`.
 */
import { Injectable } from '@angular/core';
import { ReminderTable } from '../../models/Reminder';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class ReminderApi extends modelApi(ReminderTable, '/Reminders') {
  getModelName(): string {
    return 'Reminder';
  }
}
