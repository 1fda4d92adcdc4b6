/*
 * Declares an id-only record with no relations, giving the model a type and a value.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const MigrationTable = modelTable({
  name: 'Migration',
  plural: 'Migrations',
  properties: {
    id: 'number',
  },
  relations: {},
});

export type Migration = RecordOf<typeof MigrationTable>;
export const Migration = recordType<typeof MigrationTable, Migration>(MigrationTable);
