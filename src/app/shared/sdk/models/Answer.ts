/*
 * Declares a record that carries nothing but an id, mainly so that other tables can point to it.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const AnswerTable = modelTable({
  name: 'Answer',
  plural: 'Answers',
  properties: {
    id: 'number',
  },
  relations: {},
});

export type Answer = RecordOf<typeof AnswerTable>;
export const Answer = recordType<typeof AnswerTable, Answer>(AnswerTable);
