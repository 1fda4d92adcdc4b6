/*
 * Describes a sales lead with contact and address fields, stored flat with no relations.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

/**
 * zip is a string, so leading zeros survive, unlike the numeric cp in Codigo. kyc is paired with
 * null and needs a check before its contents are read.
 */
export const ProspectTable = modelTable({
  name: 'Prospect',
  plural: 'Prospects',
  properties: {
    companyName: 'string',
    companyShortName: 'string',
    name: 'string',
    lastname: 'string',
    cellphone: 'string',
    phone: 'string',
    companyId: 'number',
    email: 'string',
    street: 'string',
    state: 'string',
    country: 'string',
    city: 'string',
    zip: 'string',
    localidad: 'string',
    delegacion: 'string',
    contacted: ['boolean', false],
    sellerCode: ['string', ''],
    kyc: ['any', null],
    created_at: ['Date', EPOCH],
    kb: ['boolean', false],
    kbSubject: 'string',
    kbIp: 'string',
    origin: 'string',
    id: 'number',
  },
  relations: {},
});

export type Prospect = RecordOf<typeof ProspectTable>;
export const Prospect = recordType<typeof ProspectTable, Prospect>(ProspectTable);
