/*
 * Gives the `MasterTable` model its `/Masters` path and adds no operations of its own.
 */
import { Injectable } from '@angular/core';
import { MasterTable } from '../../models/Master';
import { modelApi } from '../core/model-api';

/** A company's labour catalogue. */
@Injectable({ providedIn: 'root' })
export class MasterApi extends modelApi(MasterTable, '/Masters') {
  getModelName(): string {
    return 'Master';
  }
}
