import { Injectable } from '@angular/core';
import { PartTable } from '../../models/Part';
import { modelApi } from '../core/model-api';

@Injectable()
export class PartApi extends modelApi(PartTable, '/Parts') {
  getModelName(): string {
    return 'Part';
  }
}
