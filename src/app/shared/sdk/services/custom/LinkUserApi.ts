/*
 * Serves the `LinkUserTable` model under `/LinkUsers`, adding the account operations but with
 * `forgotPassword` turned off.
 */
import { Injectable } from '@angular/core';
import { LinkUserTable } from '../../models/LinkUser';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class LinkUserApi extends modelApi(LinkUserTable, '/LinkUsers', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'LinkUser';
  }
}
