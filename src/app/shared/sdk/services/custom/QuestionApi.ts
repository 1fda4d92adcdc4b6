import { Injectable } from '@angular/core';
import { QuestionTable } from '../../models/Question';
import { modelApi } from '../core/model-api';

@Injectable()
export class QuestionApi extends modelApi(QuestionTable, '/Questions') {
  getModelName(): string {
    return 'Question';
  }
}
