import { Injectable } from '@angular/core';
import { PlanTable } from '../../models/Plan';
import { modelApi } from '../core/model-api';

@Injectable()
export class PlanApi extends modelApi(PlanTable, '/plans') {
  getModelName(): string {
    return 'Plan';
  }
}
