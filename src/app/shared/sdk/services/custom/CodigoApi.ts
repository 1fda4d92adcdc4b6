import { Injectable } from '@angular/core';
import { CodigoTable } from '../../models/Codigo';
import { modelApi } from '../core/model-api';

@Injectable()
export class CodigoApi extends modelApi(CodigoTable, '/Codigos') {
  getModelName(): string {
    return 'Codigo';
  }
}
