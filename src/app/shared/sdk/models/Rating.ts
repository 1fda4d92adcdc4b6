/*
 * Describes ratings, each pointing to a public profile through `publicProfileId`, the key that the
 * `ratings` relation of `PublicProfile` uses from the other side.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * `createdAt` is typed as a string on records, while its default in a definition is a `Date`.
 */
export const RatingTable = modelTable({
  name: 'Rating',
  plural: 'Ratings',
  properties: {
    qualification: 'number',
    customerAppId: 'number',
    customerName: 'string',
    companyId: 'number',
    publicProfileId: 'number',
    text: 'string',
    createdAt: ['Date', EPOCH],
    deleted: ['boolean', false],
    customerImage: 'string',
    id: 'number',
  },
  relations: {
    profile: { kind: 'belongsTo', model: 'PublicProfile', keyFrom: 'publicProfileId', keyTo: 'id' },
  },
});

export type Rating = RecordOf<typeof RatingTable>;
export const Rating = recordType<typeof RatingTable, Rating>(RatingTable);
