/*
 * Describes suppliers as a company and a login account in one record, with has-many relations
 * towards budgets, orders, products and others.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * Order matters here: the spec expects `accessTokens` as the first relation and the account fields
 * last, running from `realm` to `password`, so new fields go before `realm`. `facturacom` has an
 * explicit null default and so gets a `default` member in its definition, whereas `facturama` gets
 * none; an `in` test tells them apart.
 */
export const SupplierTable = modelTable({
  name: 'Supplier',
  plural: 'Suppliers',
  properties: {
    image: 'string',
    active: ['boolean', false],
    companyName: 'string',
    companyShortName: 'string',
    name: 'string',
    cellphone: 'string',
    phone: 'string',
    companyId: 'number',
    street: 'string',
    state: 'string',
    country: 'string',
    city: 'string',
    zip: 'string',
    localidad: 'string',
    delegacion: 'string',
    companyType: ['number', 1],
    facturacom: ['any', null],
    facturama: 'any',
    role: ['number', 0],
    isLegit: ['boolean', true],
    createdAt: ['Date', EPOCH],
    csvFile: 'string',
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'number',
    password: 'string',
  },
  relations: {
    accessTokens: { kind: 'hasMany', model: '', keyFrom: 'id', keyTo: 'userId' },
    partFamilies: { kind: 'hasMany', model: 'PartFamily', keyFrom: 'id', keyTo: 'companyId' },
    budgets: { kind: 'hasMany', model: 'Budget', keyFrom: 'id', keyTo: 'supplierId' },
    customers: { kind: 'hasMany', model: 'Customer', keyFrom: 'id', keyTo: 'supplierId' },
    providers: { kind: 'hasMany', model: 'Provider', keyFrom: 'id', keyTo: 'supplierId' },
    products: { kind: 'hasMany', model: 'Product', keyFrom: 'id', keyTo: 'supplierId' },
    orders: { kind: 'hasMany', model: 'Order', keyFrom: 'id', keyTo: 'supplierId' },
    orderItems: { kind: 'hasMany', model: 'OrderItem', keyFrom: 'id', keyTo: 'supplierId' },
  },
});

export type Supplier = RecordOf<typeof SupplierTable>;
export const Supplier = recordType<typeof SupplierTable, Supplier>(SupplierTable);
