import { Injectable } from '@angular/core';
import { MasterTable } from '../../models/Master';
import { modelApi } from '../core/model-api';

@Injectable()
export class MasterApi extends modelApi(MasterTable, '/Masters') {
  getModelName(): string {
    return 'Master';
  }
}
