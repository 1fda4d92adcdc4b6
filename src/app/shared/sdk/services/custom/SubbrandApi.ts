/*
 * Sets up the `/Subbrands` client from the `Subbrand` table, relying on `modelApi` for its
 * requests.
 */
import { Injectable } from '@angular/core';
import { SubbrandTable } from '../../models/Subbrand';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class SubbrandApi extends modelApi(SubbrandTable, '/Subbrands') {
  getModelName(): string {
    return 'Subbrand';
  }
}
