import { Injectable, inject } from '@angular/core';
import { hasId } from '../shared/reply-lists';
import { requestFailureStatus } from '../shared/request-failure';
import { DeviceApi, SessionStore } from '../shared/sdk';

/** The backend's answer to a lookup that matches no record. */
const NOT_FOUND = 404;

/**
 * Registers this phone as a push device of the signed-in account: looks its record up by the push
 * service's device id, then creates it, moves it to this account, or leaves it as it is. Nothing of
 * it is shown to the customer; the next services screen starts again from the lookup.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly devices = inject(DeviceApi);
  private readonly session = inject(SessionStore);

  subscribeDevice(deviceID: string | null | undefined): void {
    // Without an id the lookup would match any phone's record and move it here.
    if (!deviceID) return;
    const userId = this.session.getCurrentUserId();
    this.devices.findOne({ where: { deviceId: deviceID } }).subscribe({
      next: (device) => {
        // A reply without a record's id names no record: nothing can be moved, and the lookup did
        // not say "not found" either, so nothing is created.
        if (!hasId(device)) {
          console.error('The push device lookup answered without a record');
          return;
        }
        if (sameId(device.customerAppId, userId)) return;
        this.devices.patchAttributes(device.id, { customerAppId: userId }).subscribe({
          next: (reply: unknown) => console.log('Push device moved to this account', reply),
          error: (failure: unknown) => console.error('Moving the push device failed', failure),
        });
      },
      error: (failure: unknown) => {
        console.error('Looking the push device up failed', failure);
        // Only "no such record" means the phone is new; any other failure creates nothing, so a
        // lost connection or an ended session cannot register the phone twice.
        if (requestFailureStatus(failure) !== NOT_FOUND) return;
        this.devices.create({ deviceId: deviceID, customerAppId: userId }).subscribe({
          next: (device) => console.log('Push device registered', device),
          error: (failed: unknown) => console.error('Registering the push device failed', failed),
        });
      },
    });
  }
}

/** Ids compared as values: 7 and "7" are one id; a missing one matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
