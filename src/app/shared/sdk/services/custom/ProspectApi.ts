/*
 * Derives the `/Prospects` client from the `Prospect` table, with no request methods of its own.
 */
import { Injectable } from '@angular/core';
import { ProspectTable } from '../../models/Prospect';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class ProspectApi extends modelApi(ProspectTable, '/Prospects') {
  getModelName(): string {
    return 'Prospect';
  }
}
