/*
 * Checks that a class built by `modelApi` carries no relation operation before its first instance
 * is made, and that the operation then sends its request under the REST path given to `modelApi`.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoteTable } from '../../models/Note';
import { BASE, exchange, setUpClient } from '../../testing/client-harness';
import { modelApi } from './model-api';

@Injectable()
class NoteLikeApi extends modelApi(NoteTable, '/Notes') {
  getModelName(): string {
    return 'Note';
  }
}

describe('a model API class', () => {
  beforeEach(() => setUpClient());

  it("gets its table's operations when its first instance is made", async () => {
    // The operations go on the class `modelApi` returned, one step above `NoteLikeApi`, so that
    // prototype is the one to look at.
    const prototype = Object.getPrototypeOf(NoteLikeApi.prototype);
    expect(Object.hasOwn(prototype, 'getService')).toBe(false);

    TestBed.configureTestingModule({ providers: [NoteLikeApi] });
    const notes = TestBed.inject(NoteLikeApi);
    expect(Object.hasOwn(prototype, 'getService')).toBe(true);
    const read = await exchange(notes.getService(4), { body: '{"id":9}' });
    expect(read.wire).toMatchObject({ method: 'GET', url: `${BASE}/api/Notes/4/service` });
  });
});
