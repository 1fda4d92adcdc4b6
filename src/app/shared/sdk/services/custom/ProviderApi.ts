import { Injectable } from '@angular/core';
import { ProviderTable } from '../../models/Provider';
import { modelApi } from '../core/model-api';

/** The vendors on a company's own list, from whom it buys parts. */
@Injectable({ providedIn: 'root' })
export class ProviderApi extends modelApi(ProviderTable, '/Providers') {
  getModelName(): string {
    return 'Provider';
  }
}
