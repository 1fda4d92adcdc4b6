/*
 * Describes a billing plan with its amount, currency and interval.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * Paired values cover frequency, currency and interval. amount and trial_period_days have bare
 * types, so this table gives them no value.
 */
export const PlanTable = modelTable({
  name: 'Plan',
  plural: 'plans',
  properties: {
    name: 'string',
    frequency: ['number', 1],
    trial_period_days: 'number',
    created_at: ['Date', EPOCH],
    conekta_plan_id: 'string',
    amount: 'number',
    expiry_count: 'number',
    currency: ['string', 'MXN'],
    interval: ['string', 'month'],
    id: 'number',
  },
  relations: {},
});

export type Plan = RecordOf<typeof PlanTable>;
export const Plan = recordType<typeof PlanTable, Plan>(PlanTable);
