/*
 * Describes an influencer account with login fields, a code and money figures.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * plan is a number and plan_id a string, and neither has a relation. active is paired with false,
 * whereas Device and Employee pair theirs with true.
 */
export const InfluencerTable = modelTable({
  name: 'Influencer',
  plural: 'Influencers',
  properties: {
    name: 'string',
    fee: ['number', 0],
    plan: 'number',
    plan_id: 'string',
    earnings: ['number', 0],
    code: 'string',
    active: ['boolean', false],
    createdAt: ['Date', EPOCH],
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'number',
    password: 'string',
  },
  relations: {
    accessTokens: { kind: 'hasMany', model: '', keyFrom: 'id', keyTo: 'userId' },
  },
});

export type Influencer = RecordOf<typeof InfluencerTable>;
export const Influencer = recordType<typeof InfluencerTable, Influencer>(InfluencerTable);
