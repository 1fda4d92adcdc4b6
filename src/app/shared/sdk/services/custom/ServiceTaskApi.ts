/*
 * Sets up the `/ServiceTasks` client from the `ServiceTask` table; all of its requests are
 * inherited from `modelApi`.
 */
import { Injectable } from '@angular/core';
import { ServiceTaskTable } from '../../models/ServiceTask';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class ServiceTaskApi extends modelApi(ServiceTaskTable, '/ServiceTasks') {
  getModelName(): string {
    return 'ServiceTask';
  }
}
