/*
 * Describes a brand and its one-to-many link to Subbrand rows. The key sits on the other side:
 * brand 3 owns the subbrands whose brandId is 3.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const BrandTable = modelTable({
  name: 'Brand',
  plural: 'Brands',
  properties: {
    name: 'string',
    vehicleType: ['number', 1],
    scale: ['number', 1],
    id: 'number',
  },
  relations: {
    subbrands: { kind: 'hasMany', model: 'Subbrand', keyFrom: 'id', keyTo: 'brandId' },
  },
});

export type Brand = RecordOf<typeof BrandTable>;
export const Brand = recordType<typeof BrandTable, Brand>(BrandTable);
