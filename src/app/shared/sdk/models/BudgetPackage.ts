/*
 * Describes a package as it sits inside a budget, with its own price, approval flag and contents.
 * Budget finds these rows by budgetId, and the budget relation here leads back.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * items, masters and parts are properties of the row, not relations, so they have no key to
 * follow. packageId is likewise only a number.
 */
export const BudgetPackageTable = modelTable({
  name: 'BudgetPackage',
  plural: 'BudgetPackages',
  properties: {
    name: 'string',
    price: ['number', 0],
    description: 'string',
    items: 'Array&lt;any&gt;',
    masters: 'Array&lt;any&gt;',
    parts: 'Array&lt;any&gt;',
    companyId: 'number',
    budgetId: 'number',
    createdAt: ['Date', EPOCH],
    customerApproval: ['boolean', false],
    images: 'Array&lt;any&gt;',
    measurementType: ['string', ''],
    periodicity: 'number',
    manualPrice: ['boolean', false],
    packageId: 'number',
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    budget: { kind: 'belongsTo', model: 'Budget', keyFrom: 'budgetId', keyTo: 'id' },
  },
});

export type BudgetPackage = RecordOf<typeof BudgetPackageTable>;
export const BudgetPackage = recordType<typeof BudgetPackageTable, BudgetPackage>(BudgetPackageTable);
