/*
 * Declares a record with only an id and no relations, built from its table like the other models.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const ContainerTable = modelTable({
  name: 'Container',
  plural: 'Containers',
  properties: {
    id: 'number',
  },
  relations: {},
});

export type Container = RecordOf<typeof ContainerTable>;
export const Container = recordType<typeof ContainerTable, Container>(ContainerTable);
