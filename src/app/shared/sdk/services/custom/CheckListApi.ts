/*
 * Gives `CheckList` records their service under /CheckLists, with operations that modelApi derives
 * from CheckListTable.
 */
import { Injectable } from '@angular/core';
import { CheckListTable } from '../../models/CheckList';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class CheckListApi extends modelApi(CheckListTable, '/CheckLists') {
  getModelName(): string {
    return 'CheckList';
  }
}
