/*
 * Gives `Brand` records their service under /Brands, with operations that modelApi derives from
 * BrandTable.
 */
import { Injectable } from '@angular/core';
import { BrandTable } from '../../models/Brand';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class BrandApi extends modelApi(BrandTable, '/Brands') {
  getModelName(): string {
    return 'Brand';
  }
}
