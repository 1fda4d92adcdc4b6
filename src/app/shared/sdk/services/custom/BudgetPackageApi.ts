import { Injectable } from '@angular/core';
import { BudgetPackageTable } from '../../models/BudgetPackage';
import { modelApi } from '../core/model-api';

/** The packages on a `Budget` quote; their lines travel inside the record. */
@Injectable({ providedIn: 'root' })
export class BudgetPackageApi extends modelApi(BudgetPackageTable, '/BudgetPackages') {
  getModelName(): string {
    return 'BudgetPackage';
  }
}
