/*
 * Describes a user account with profile, contact and login fields. Document rows refer to it
 * through userId.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * configEmails and progressCheckList pair the type any with null, so check for null before reading
 * into them; the compiler does not insist on it for any. modals has no paired value.
 */
export const LinkUserTable = modelTable({
  name: 'LinkUser',
  plural: 'LinkUsers',
  properties: {
    name: 'string',
    companyName: 'string',
    score: 'number',
    cellphone: 'string',
    profilePicture: 'string',
    facebook: 'string',
    uuid: 'string',
    website: 'string',
    phone: 'string',
    createdAt: ['Date', EPOCH],
    configEmails: ['any', null],
    isConfirmed: ['boolean', false],
    deleted: ['boolean', false],
    modals: 'any',
    progressCheckList: ['any', null],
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

export type LinkUser = RecordOf<typeof LinkUserTable>;
export const LinkUser = recordType<typeof LinkUserTable, LinkUser>(LinkUserTable);
