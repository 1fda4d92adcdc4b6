/*
 * Makes the `/Vrnroles` client out of the `Vrnrole` table; `modelApi` supplies all its requests.
 */
import { Injectable } from '@angular/core';
import { VrnroleTable } from '../../models/Vrnrole';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class VrnroleApi extends modelApi(VrnroleTable, '/Vrnroles') {
  getModelName(): string {
    return 'Vrnrole';
  }
}
