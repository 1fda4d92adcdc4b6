import { Injectable } from '@angular/core';
import { BudgetPackageTable } from '../../models/BudgetPackage';
import { modelApi } from '../core/model-api';

@Injectable()
export class BudgetPackageApi extends modelApi(BudgetPackageTable, '/BudgetPackages') {
  getModelName(): string {
    return 'BudgetPackage';
  }
}
