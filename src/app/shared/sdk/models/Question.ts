/*
 * Describes a model whose table lists only `id`; any other member a record carries is typed `any`.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const QuestionTable = modelTable({
  name: 'Question',
  plural: 'Questions',
  properties: {
    id: 'number',
  },
  relations: {},
});

export type Question = RecordOf<typeof QuestionTable>;
export const Question = recordType<typeof QuestionTable, Question>(QuestionTable);
