/*
 * Describes a product for sale, with its cost breakdown, stock figures and catalogue codes.
 * OrderItem rows point to it through productId. Of its four foreign keys, only supplierId has a
 * relation.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * hasInventory is a string paired with 'true', not a boolean. Compare it with the text, because
 * the string 'false' is truthy and would pass a plain if test. min and max have no paired values,
 * while stock is paired with 0.
 */
export const ProductTable = modelTable({
  name: 'Product',
  plural: 'Products',
  properties: {
    partbrandId: 'number',
    providerId: 'number',
    partFamilyId: 'number',
    supplierId: 'number',
    name: 'string',
    description: 'string',
    guarantee: 'number',
    original: ['boolean', true],
    price: 'number',
    quality: 'string',
    sku: 'string',
    cost: ['number', 0],
    aquisitionCost: ['number', 0],
    deliveryCost: ['number', 0],
    pickingCost: ['number', 0],
    importationCost: ['number', 0],
    importationPrice: ['number', 0],
    utilityPercentage: ['number', 0],
    createdAt: ['Date', EPOCH],
    stock: ['number', 0],
    warehouseLocation: ['string', ''],
    measure: 'string',
    min: 'number',
    max: 'number',
    barCode: 'string',
    deleted: ['boolean', false],
    ClaveProdServ: 'string',
    ClaveUnidad: ['string', 'H87'],
    Unidad: ['string', 'Pieza'],
    hasInventory: ['string', 'true'],
    images: 'Array&lt;any&gt;',
    isPublic: ['boolean', false],
    enlacePrice: 'number',
    id: 'number',
  },
  relations: {
    supplier: { kind: 'belongsTo', model: 'Supplier', keyFrom: 'supplierId', keyTo: 'id' },
  },
});

export type Product = RecordOf<typeof ProductTable>;
export const Product = recordType<typeof ProductTable, Product>(ProductTable);
