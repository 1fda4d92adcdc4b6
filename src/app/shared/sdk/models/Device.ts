/*
 * Describes a device registered to an app account. CustomerApp lists its devices by customerAppId,
 * and no relation leads back from here.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const DeviceTable = modelTable({
  name: 'Device',
  plural: 'Devices',
  properties: {
    active: ['boolean', true],
    deviceId: 'string',
    customerAppId: 'number',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {},
});

export type Device = RecordOf<typeof DeviceTable>;
export const Device = recordType<typeof DeviceTable, Device>(DeviceTable);
