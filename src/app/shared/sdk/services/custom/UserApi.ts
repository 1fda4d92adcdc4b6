/*
 * Serves `/users` with the account operations, except for `forgotPassword`, which the options
 * passed to `modelApi` switch off.
 */
import { Injectable } from '@angular/core';
import { UserTable } from '../../models/User';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class UserApi extends modelApi(UserTable, '/users', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'User';
  }
}
