import { Injectable } from '@angular/core';
import { MigrationTable } from '../../models/Migration';
import { modelApi } from '../core/model-api';

@Injectable()
export class MigrationApi extends modelApi(MigrationTable, '/Migrations', { wholeModel: false }) {
  getModelName(): string {
    return 'Migration';
  }
}
