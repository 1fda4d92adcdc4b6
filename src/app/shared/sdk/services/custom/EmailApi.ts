/*
 * Serves the `EmailTable` model under `/Emails`, with the whole-model operations switched off.
 */
import { Injectable } from '@angular/core';
import { EmailTable } from '../../models/Email';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class EmailApi extends modelApi(EmailTable, '/Emails', { wholeModel: false }) {
  getModelName(): string {
    return 'Email';
  }
}
