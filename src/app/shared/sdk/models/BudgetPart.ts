/*
 * Describes a part listed on a budget, combining descriptive text with links to a part, a company
 * and a provider. Budget gathers these rows through budgetId, for which this side declares no
 * relation.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * The relation is called _provider because provider is already a string property. price is a
 * string while cost is a number, so convert before adding: '100' + 20 gives '10020'.
 */
export const BudgetPartTable = modelTable({
  name: 'BudgetPart',
  plural: 'BudgetParts',
  properties: {
    name: 'string',
    description: 'string',
    guarantee: 'number',
    original: 'boolean',
    price: 'string',
    cost: ['number', 0],
    quality: 'string',
    sku: 'string',
    brand: 'string',
    provider: 'string',
    serviceId: 'number',
    budgetId: 'number',
    providerId: 'number',
    partId: 'number',
    defaultPartId: 'number',
    quantity: 'number',
    measure: 'string',
    companyId: 'number',
    ClaveProdServ: 'string',
    ClaveUnidad: ['string', 'H87'],
    Unidad: ['string', 'Pieza'],
    isNew: 'boolean',
    deliveryDays: ['number', 0],
    id: 'number',
  },
  relations: {
    part: { kind: 'belongsTo', model: 'Part', keyFrom: 'partId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    _provider: { kind: 'belongsTo', model: 'Provider', keyFrom: 'providerId', keyTo: 'id' },
  },
});

export type BudgetPart = RecordOf<typeof BudgetPartTable>;
export const BudgetPart = recordType<typeof BudgetPartTable, BudgetPart>(BudgetPartTable);
