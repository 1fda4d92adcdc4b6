/*
 * Describes a flat location row with no links to other models.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * cp is a number, so leading zeros are not kept: 01000 is held as 1000.
 */
export const CodigoTable = modelTable({
  name: 'Codigo',
  plural: 'Codigos',
  properties: {
    estado: 'string',
    municipio: 'string',
    ciudad: 'string',
    zona: 'string',
    cp: 'number',
    asentamiento: 'string',
    tipo: 'string',
    id: 'number',
  },
  relations: {},
});

export type Codigo = RecordOf<typeof CodigoTable>;
export const Codigo = recordType<typeof CodigoTable, Codigo>(CodigoTable);
