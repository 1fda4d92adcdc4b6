/*
 * Describes a code and its description, both text, under a numeric `id`; the table has no defaults
 * and no relations.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

export const SubclasesatTable = modelTable({
  name: 'Subclasesat',
  plural: 'Subclasesats',
  properties: {
    c_ClaveProdServ: 'string',
    descripcion: 'string',
    id: 'number',
  },
  relations: {},
});

export type Subclasesat = RecordOf<typeof SubclasesatTable>;
export const Subclasesat = recordType<typeof SubclasesatTable, Subclasesat>(SubclasesatTable);
