/*
 * Describes a payment made under a company.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * The relation named user resolves to a Company through companyId. customer_id is a string with no
 * relation, unlike the numeric customerId in other tables.
 */
export const PaymentTable = modelTable({
  name: 'Payment',
  plural: 'payments',
  properties: {
    livemode: 'boolean',
    created_at: ['Date', EPOCH],
    reference_id: 'string',
    amount: 'number',
    customer_id: 'string',
    conekta_id: 'string',
    companyId: 'number',
    plan_id: 'string',
    id: 'number',
  },
  relations: {
    user: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Payment = RecordOf<typeof PaymentTable>;
export const Payment = recordType<typeof PaymentTable, Payment>(PaymentTable);
