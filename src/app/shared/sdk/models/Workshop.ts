/*
 * Describes workshops with their address and contact data; users and services point to them
 * through `workshopId`.
 */
import { modelTable, recordType, type RecordOf } from './model-table';

/**
 * `latitude` and `longitude` are text and need parsing before arithmetic. `location` is text too,
 * unlike the `GeoPoint` field of that name in `PublicProfile`.
 */
export const WorkshopTable = modelTable({
  name: 'Workshop',
  plural: 'Workshops',
  properties: {
    address: 'string',
    location: 'string',
    latitude: 'string',
    longitude: 'string',
    street: 'string',
    state: 'string',
    country: 'string',
    city: 'string',
    zip: 'string',
    name: 'string',
    phone: 'string',
    companyId: 'number',
    active: ['boolean', true],
    id: 'number',
  },
  relations: {
    users: { kind: 'hasMany', model: 'User', keyFrom: 'id', keyTo: 'workshopId' },
    services: { kind: 'hasMany', model: 'Service', keyFrom: 'id', keyTo: 'workshopId' },
    user: { kind: 'belongsTo', model: 'Company', keyFrom: 'companyId', keyTo: 'id' },
  },
});

export type Workshop = RecordOf<typeof WorkshopTable>;
export const Workshop = recordType<typeof WorkshopTable, Workshop>(WorkshopTable);
