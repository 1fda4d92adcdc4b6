/*
 * Gives the `EmployeeTable` model its `/employees` path, which starts in lower case.
 */
import { Injectable } from '@angular/core';
import { EmployeeTable } from '../../models/Employee';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class EmployeeApi extends modelApi(EmployeeTable, '/employees') {
  getModelName(): string {
    return 'Employee';
  }
}
