import { Injectable } from '@angular/core';
import { PartbrandTable } from '../../models/Partbrand';
import { modelApi } from '../core/model-api';

@Injectable()
export class PartbrandApi extends modelApi(PartbrandTable, '/Partbrands') {
  getModelName(): string {
    return 'Partbrand';
  }
}
