import { Injectable } from '@angular/core';
import { PartbrandTable } from '../../models/Partbrand';
import { modelApi } from '../core/model-api';

/** A company's part brands. */
@Injectable()
export class PartbrandApi extends modelApi(PartbrandTable, '/Partbrands') {
  getModelName(): string {
    return 'Partbrand';
  }
}
