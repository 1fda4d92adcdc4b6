/*
 * Describes a flat row of text columns beside a numeric `id`, without relations or defaults.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * Records copy members by exact name, so the mixed case matters: `Tipo` and `tipo` would be two
 * members.
 */
export const SatclavesTable = modelTable({
  name: 'Satclaves',
  plural: 'Satclaves',
  properties: {
    cve_division_a: 'string',
    Tipo: 'string',
    cve_division: 'string',
    Division: 'string',
    cve_grupo: 'string',
    Grupo: 'string',
    cve_clase: 'string',
    Clase: 'string',
    cve_clase_a: 'string',
    id: 'number',
  },
  relations: {},
});

export type Satclaves = RecordOf<typeof SatclavesTable>;
export const Satclaves = recordType<typeof SatclavesTable, Satclaves>(SatclavesTable);
