import { Injectable } from '@angular/core';
import { SubclasesatTable } from '../../models/Subclasesat';
import { modelApi } from '../core/model-api';

@Injectable()
export class SubclasesatApi extends modelApi(SubclasesatTable, '/subclasesats') {
  getModelName(): string {
    return 'Subclasesat';
  }
}
