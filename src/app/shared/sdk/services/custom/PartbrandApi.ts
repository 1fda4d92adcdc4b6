/*
 * Gives `modelApi` the `Partbrand` table and the `/Partbrands` route, and inherits all its
 * requests from the result.
 */
import { Injectable } from '@angular/core';
import { PartbrandTable } from '../../models/Partbrand';
import { modelApi } from '../core/model-api';

/** A company's part brands. */
@Injectable({ providedIn: 'root' })
export class PartbrandApi extends modelApi(PartbrandTable, '/Partbrands') {
  getModelName(): string {
    return 'Partbrand';
  }
}
