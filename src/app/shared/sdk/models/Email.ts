/*
 * Describes a message with its addresses, subject and both text and html bodies, linked to no
 * other model.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const EmailTable = modelTable({
  name: 'Email',
  plural: 'Emails',
  properties: {
    to: 'string',
    from: 'string',
    subject: 'string',
    text: 'string',
    html: 'string',
    id: 'number',
  },
  relations: {},
});

export type Email = RecordOf<typeof EmailTable>;
export const Email = recordType<typeof EmailTable, Email>(EmailTable);
