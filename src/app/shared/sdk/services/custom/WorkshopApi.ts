import { Injectable } from '@angular/core';
import { WorkshopTable } from '../../models/Workshop';
import { modelApi } from '../core/model-api';

@Injectable()
export class WorkshopApi extends modelApi(WorkshopTable, '/Workshops') {
  getModelName(): string {
    return 'Workshop';
  }
}
