/*
 * Describes subbrands; `brandId` is a plain number here, since this table declares no relation for
 * it.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const SubbrandTable = modelTable({
  name: 'Subbrand',
  plural: 'Subbrands',
  properties: {
    name: 'string',
    brandId: 'number',
    id: 'number',
  },
  relations: {},
});

export type Subbrand = RecordOf<typeof SubbrandTable>;
export const Subbrand = recordType<typeof SubbrandTable, Subbrand>(SubbrandTable);
