/*
 * Describes a company's package, with prices, a discount and its contents. BudgetPackage has many
 * of the same fields for use within a budget.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * public is a reserved word in strict mode but valid as a property name, so destructuring it needs
 * a new variable name.
 */
export const PackageTable = modelTable({
  name: 'Package',
  plural: 'Packages',
  properties: {
    companyId: 'number',
    description: 'string',
    price: ['number', 0],
    cost: ['number', 0],
    public: ['boolean', false],
    publicPrice: ['number', 0],
    name: 'string',
    deleted: ['boolean', false],
    discount: ['number', 0],
    masters: 'Array&lt;any&gt;',
    parts: 'Array&lt;any&gt;',
    createdAt: ['Date', EPOCH],
    measurementType: ['string', ''],
    periodicity: 'number',
    manualPrice: ['boolean', false],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Package = RecordOf<typeof PackageTable>;
export const Package = recordType<typeof PackageTable, Package>(PackageTable);
