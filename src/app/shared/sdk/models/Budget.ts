/*
 * Describes a budget with its amounts, its state fields and its links to parts, masters and
 * packages. The line rows hold budgetId, while this row holds the ids of its company, customer,
 * vehicle, service and supplier. A budget can also belong to another budget.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * masterBudget and childBudgets are two directions over one key. If budget 21 has masterBudgetId
 * 8, its masterBudget is 8, and 21 appears among the childBudgets of 8. ivaRATE is paired with 16
 * while hasIVA is paired with false, so a nonzero rate does not by itself mean the flag is set.
 */
export const BudgetTable = modelTable({
  name: 'Budget',
  plural: 'Budgets',
  properties: {
    price: ['number', 0],
    subtotal: ['number', 0],
    labour: ['number', 0],
    hasIVA: ['boolean', false],
    ivaRATE: ['number', 16],
    active: ['boolean', true],
    code: 'string',
    serviceId: 'number',
    companyId: 'number',
    supplierId: 'number',
    customerId: 'number',
    vehicleId: 'number',
    createdAt: ['Date', EPOCH],
    discount: ['any', null],
    status: ['number', 0],
    statusChangedAt: 'Date',
    authorizationSignature: 'string',
    validityDays: 'number',
    inAdvancePayment: ['number', 0],
    advancePaymentType: ['number', 0],
    masterBudgetId: 'number',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    customer: { kind: 'belongsTo', model: 'Customer', keyFrom: 'customerId', keyTo: 'id' },
    vehicle: { kind: 'belongsTo', model: 'Vehicle', keyFrom: 'vehicleId', keyTo: 'id' },
    service: { kind: 'belongsTo', model: 'Service', keyFrom: 'serviceId', keyTo: 'id' },
    childBudgets: { kind: 'hasMany', model: 'Budget', keyFrom: 'id', keyTo: 'masterBudgetId' },
    masterBudget: { kind: 'belongsTo', model: 'Budget', keyFrom: 'masterBudgetId', keyTo: 'id' },
    budgetParts: { kind: 'hasMany', model: 'BudgetPart', keyFrom: 'id', keyTo: 'budgetId' },
    budgetMasters: { kind: 'hasMany', model: 'BudgetMaster', keyFrom: 'id', keyTo: 'budgetId' },
    budgetPackages: { kind: 'hasMany', model: 'BudgetPackage', keyFrom: 'id', keyTo: 'budgetId' },
    supplier: { kind: 'belongsTo', model: 'Supplier', keyFrom: 'supplierId', keyTo: 'id' },
  },
});

export type Budget = RecordOf<typeof BudgetTable>;
export const Budget = recordType<typeof BudgetTable, Budget>(BudgetTable);
