/*
 * Serves `Codigo` records under /Codigos; the class adds its model name to what modelApi derives
 * from CodigoTable.
 */
import { Injectable } from '@angular/core';
import { CodigoTable } from '../../models/Codigo';
import { modelApi } from '../core/model-api';

/** The postal-code catalogue. */
@Injectable({ providedIn: 'root' })
export class CodigoApi extends modelApi(CodigoTable, '/Codigos') {
  getModelName(): string {
    return 'Codigo';
  }
}
