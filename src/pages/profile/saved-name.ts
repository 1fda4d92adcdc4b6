import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

/**
 * Tells the profile the name that the backend has saved. The name change hands the saved name back
 * when it closes, but the customer may close it while the save is on its way: the name saved then
 * reaches the profile through here.
 */
@Injectable({ providedIn: 'root' })
export class SavedName {
  private readonly names = new Subject<string>();

  readonly saved: Observable<string> = this.names.asObservable();

  record(name: string): void {
    this.names.next(name);
  }
}
