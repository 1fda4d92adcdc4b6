/*
 * Describes a text note with files, attached to a service, a customer and a company.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * isCustomer is paired with true, but isInternal has a bare type and gets no value from this
 * table. senderId has no relation, so it does not say which model it refers to.
 */
export const NoteTable = modelTable({
  name: 'Note',
  plural: 'Notes',
  properties: {
    text: 'string',
    serviceId: 'number',
    customerId: 'number',
    companyId: 'number',
    senderId: 'number',
    files: 'Array&lt;any&gt;',
    isCustomer: ['boolean', true],
    isInternal: 'boolean',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Note = RecordOf<typeof NoteTable>;
export const Note = recordType<typeof NoteTable, Note>(NoteTable);
