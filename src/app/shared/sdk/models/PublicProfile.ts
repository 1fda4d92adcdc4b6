/*
 * Describes public profiles as a data table and derives from it both the compile-time record shape
 * and the runtime class. The definition lists defaults for `available`, `rating` and
 * `specializations`, yet a new record carries none of them unless its data does.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * `location` has the type text `GeoPoint`, which `FieldValue` turns into `any`, so the compiler
 * checks nothing inside it.
 */
export const PublicProfileTable = modelTable({
  name: 'PublicProfile',
  plural: 'PublicProfiles',
  properties: {
    companyId: 'number',
    companyType: 'number',
    email: 'string',
    companyName: 'string',
    cellphone: 'string',
    phone: 'string',
    web: 'string',
    facebook: 'string',
    address: 'string',
    zip: 'string',
    country: 'string',
    available: ['boolean', false],
    uuid: 'string',
    shortDescription: 'string',
    description: 'string',
    openHour: 'string',
    closingHour: 'string',
    openHours: 'Array&lt;any&gt;',
    images: 'Array&lt;any&gt;',
    image: 'string',
    location: 'GeoPoint',
    rating: ['number', 0],
    specializations: ['Array&lt;any&gt;', []],
    id: 'number',
  },
  relations: {
    company: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
    ratings: { kind: 'hasMany', model: 'Rating', keyFrom: 'id', keyTo: 'publicProfileId' },
  },
});

export type PublicProfile = RecordOf<typeof PublicProfileTable>;
export const PublicProfile = recordType<typeof PublicProfileTable, PublicProfile>(PublicProfileTable);
