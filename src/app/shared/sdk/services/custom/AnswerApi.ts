/*
 * Gives `Answer` records their service under /Answers, capital included, with operations modelApi
 * derives from AnswerTable.
 */
import { Injectable } from '@angular/core';
import { AnswerTable } from '../../models/Answer';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class AnswerApi extends modelApi(AnswerTable, '/Answers') {
  getModelName(): string {
    return 'Answer';
  }
}
