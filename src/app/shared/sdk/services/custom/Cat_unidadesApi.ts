import { Injectable } from '@angular/core';
import { Cat_unidadesTable } from '../../models/Cat_unidades';
import { modelApi } from '../core/model-api';

/** The tax authority's catalogue of unit keys. */
@Injectable({ providedIn: 'root' })
export class Cat_unidadesApi extends modelApi(Cat_unidadesTable, '/cat_unidades') {
  getModelName(): string {
    return 'Cat_unidades';
  }
}
