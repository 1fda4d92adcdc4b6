/*
 * Couples the `Rating` table with the `/Ratings` route and leaves the requests to `modelApi`.
 */
import { Injectable } from '@angular/core';
import { RatingTable } from '../../models/Rating';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class RatingApi extends modelApi(RatingTable, '/Ratings') {
  getModelName(): string {
    return 'Rating';
  }
}
