/*
 * Describes a row that a budget collects through its budgetMasters relation, which matches on
 * budgetId.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * No relations are declared from this side, so masterId, serviceId, budgetId and companyId are
 * just numbers here.
 */
export const BudgetMasterTable = modelTable({
  name: 'BudgetMaster',
  plural: 'BudgetMasters',
  properties: {
    name: 'string',
    price: ['number', 0],
    quantity: ['number', 1],
    cost: ['number', 0],
    masterId: 'number',
    description: 'string',
    serviceId: 'number',
    budgetId: 'number',
    companyId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {},
});

export type BudgetMaster = RecordOf<typeof BudgetMasterTable>;
export const BudgetMaster = recordType<typeof BudgetMasterTable, BudgetMaster>(BudgetMasterTable);
