/*
 * Describes a purchase order with its shipping fields, its company and supplier, and its item
 * rows.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * The items are OrderItem rows whose orderId equals this id. providerId is stored too, but only
 * supplierId has a relation.
 */
export const OrderTable = modelTable({
  name: 'Order',
  plural: 'Orders',
  properties: {
    supplierId: 'number',
    providerId: 'number',
    companyId: 'number',
    status: ['number', 0],
    shipper: 'string',
    guideNumber: 'string',
    price: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    supplier: { kind: 'belongsTo', model: 'Supplier', keyFrom: 'supplierId', keyTo: 'id' },
    items: { kind: 'hasMany', model: 'OrderItem', keyFrom: 'id', keyTo: 'orderId' },
  },
});

export type Order = RecordOf<typeof OrderTable>;
export const Order = recordType<typeof OrderTable, Order>(OrderTable);
