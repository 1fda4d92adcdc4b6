import { Injectable } from '@angular/core';
import { ProviderTable } from '../../models/Provider';
import { modelApi } from '../core/model-api';

@Injectable()
export class ProviderApi extends modelApi(ProviderTable, '/Providers') {
  getModelName(): string {
    return 'Provider';
  }
}
