import { Injectable } from '@angular/core';
import { DefaultPartTable } from '../../models/DefaultPart';
import { modelApi } from '../core/model-api';

@Injectable()
export class DefaultPartApi extends modelApi(DefaultPartTable, '/DefaultParts') {
  getModelName(): string {
    return 'DefaultPart';
  }
}
