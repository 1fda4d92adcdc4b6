/*
 * Describes an app account with its login fields, its devices and the customers tied to it.
 * Customers are reached through a join model, not by a direct key.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * For account 7, the through relations take CustomersApps rows whose customerAppId is 7, then use
 * each row's customerId to find the Customer. customers and usersApps carry the same definition.
 */
export const CustomerAppTable = modelTable({
  name: 'CustomerApp',
  plural: 'CustomerApps',
  properties: {
    fullName: 'string',
    fbId: 'string',
    code: 'string',
    cellphone: 'string',
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'number',
    password: 'string',
  },
  relations: {
    accessTokens: { kind: 'hasMany', model: '', keyFrom: 'id', keyTo: 'userId' },
    devices: { kind: 'hasMany', model: 'Device', keyFrom: 'id', keyTo: 'customerAppId' },
    customers: {
      kind: 'hasMany',
      model: 'Customer',
      keyFrom: 'id',
      keyTo: 'customerAppId',
      through: { model: 'CustomersApps', keyThrough: 'customerId' },
    },
    usersApps: {
      kind: 'hasMany',
      model: 'Customer',
      keyFrom: 'id',
      keyTo: 'customerAppId',
      through: { model: 'CustomersApps', keyThrough: 'customerId' },
    },
  },
});

export type CustomerApp = RecordOf<typeof CustomerAppTable>;
export const CustomerApp = recordType<typeof CustomerAppTable, CustomerApp>(CustomerAppTable);
