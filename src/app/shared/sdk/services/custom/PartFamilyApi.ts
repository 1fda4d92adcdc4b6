/*
 * Builds the `/PartFamilies` client from its model table through `modelApi`, adding no request of
 * its own, only the model name.
 */
import { Injectable } from '@angular/core';
import { PartFamilyTable } from '../../models/PartFamily';
import { modelApi } from '../core/model-api';

/** A company's part families (categories). */
@Injectable({ providedIn: 'root' })
export class PartFamilyApi extends modelApi(PartFamilyTable, '/PartFamilies') {
  getModelName(): string {
    return 'PartFamily';
  }
}
