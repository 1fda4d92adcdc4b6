/*
 * Gives the `DocumentTable` model its `/Documents` path; the operations are inherited from
 * `modelApi`.
 */
import { Injectable } from '@angular/core';
import { DocumentTable } from '../../models/Document';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class DocumentApi extends modelApi(DocumentTable, '/Documents') {
  getModelName(): string {
    return 'Document';
  }
}
