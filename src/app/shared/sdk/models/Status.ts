/*
 * Describes a company's statuses, kept together as one untyped array in `statusList` rather than
 * as one record for each status.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const StatusTable = modelTable({
  name: 'Status',
  plural: 'Statuses',
  properties: {
    statusList: 'Array&lt;any&gt;',
    companyId: 'number',
    type: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Status = RecordOf<typeof StatusTable>;
export const Status = recordType<typeof StatusTable, Status>(StatusTable);
