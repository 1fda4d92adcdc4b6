/*
 * Describes a lookup row that pairs a c_claveUnidad code with a nombre. Singular and plural names
 * are the same string.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const Cat_unidadesTable = modelTable({
  name: 'Cat_unidades',
  plural: 'Cat_unidades',
  properties: {
    c_claveUnidad: 'string',
    nombre: 'string',
    id: 'number',
  },
  relations: {},
});

export type Cat_unidades = RecordOf<typeof Cat_unidadesTable>;
export const Cat_unidades = recordType<typeof Cat_unidadesTable, Cat_unidades>(Cat_unidadesTable);
