/*
 * Derives the `/Questions` client from the `Question` table; its requests are all inherited from
 * `modelApi`.
 */
import { Injectable } from '@angular/core';
import { QuestionTable } from '../../models/Question';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class QuestionApi extends modelApi(QuestionTable, '/Questions') {
  getModelName(): string {
    return 'Question';
  }
}
