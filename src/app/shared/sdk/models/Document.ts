/*
 * Describes a row that ties a user, an answer and a question together by id.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const DocumentTable = modelTable({
  name: 'Document',
  plural: 'Documents',
  properties: {
    userId: 'number',
    answerId: 'number',
    questionId: 'number',
    id: 'number',
  },
  relations: {
    user: { kind: 'belongsTo', model: 'LinkUser', keyFrom: 'userId', keyTo: 'id' },
    answer: { kind: 'belongsTo', model: 'Answer', keyFrom: 'answerId', keyTo: 'id' },
    question: { kind: 'belongsTo', model: 'Question', keyFrom: 'questionId', keyTo: 'id' },
  },
});

export type Document = RecordOf<typeof DocumentTable>;
/**
 * Importing this name hides the browser's global Document type and value in that module.
 */
export const Document = recordType<typeof DocumentTable, Document>(DocumentTable);
