/*
 * Copies through Capacitor's Clipboard plugin; its promise is handed on, so a failure rejects.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { PhoneClipboard } from './clipboard';

@Injectable()
export class CapacitorClipboard extends PhoneClipboard {
  copy(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
