/*
 * Gives the `NoteTable` model its `/Notes` path; the operations are inherited from `modelApi`.
 */
import { Injectable } from '@angular/core';
import { NoteTable } from '../../models/Note';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class NoteApi extends modelApi(NoteTable, '/Notes') {
  getModelName(): string {
    return 'Note';
  }
}
