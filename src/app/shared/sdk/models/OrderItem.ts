/*
 * Describes one line of an order, with its own price, quantity, taxes and total. The order
 * relation reverses Order's items.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * total is stored beside unitPrice, quantity and taxes, not derived here. Selected starts with a
 * capital, and property names are case-sensitive.
 */
export const OrderItemTable = modelTable({
  name: 'OrderItem',
  plural: 'OrderItems',
  properties: {
    productId: 'number',
    orderId: 'number',
    concept: 'string',
    unitPrice: 'number',
    quantity: 'number',
    guarantee: 'number',
    taxes: 'number',
    total: 'number',
    companyId: 'number',
    supplierId: 'number',
    Selected: ['boolean', false],
    id: 'number',
  },
  relations: {
    order: { kind: 'belongsTo', model: 'Order', keyFrom: 'orderId', keyTo: 'id' },
    product: { kind: 'belongsTo', model: 'Product', keyFrom: 'productId', keyTo: 'id' },
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type OrderItem = RecordOf<typeof OrderItemTable>;
export const OrderItem = recordType<typeof OrderItemTable, OrderItem>(OrderItemTable);
