/*
 * Checks what `ContainerApi` puts on the wire. Each table row calls one method, `exchange`
 * captures the request it produces, and the method, address and body are compared with the row's
 * expectations. A last test pins which generic operations the class must lack.
 */
import { TestBed } from '@angular/core/testing';
import { BASE, exchange, setUpClient } from '../../testing/client-harness';
import { ContainerApi } from './ContainerApi';

const K = `${BASE}/api/containers`;

describe('ContainerApi', () => {
  beforeEach(() => setUpClient());

  // A row holds the test name, the call, then the expected HTTP method, address and body. A null
  // body means none is sent, while '{}' is an empty JSON object, which the DELETE calls send too.
  // The generic `find` goes to `/Containers` with a capital, unlike the class's own `/containers`
  // calls.
  const cases: [string, (c: ContainerApi) => any, string, string, unknown][] = [
    ['getContainers', (c) => c.getContainers(), 'GET', K, null],
    ['createContainer', (c) => c.createContainer(), 'POST', K, '{}'],
    ['createContainer with options', (c) => c.createContainer({ name: 'x' }), 'POST', K, '{"name":"x"}'],
    ['getContainer', (c) => c.getContainer('vrnservicesstorage'), 'GET', `${K}/vrnservicesstorage`, null],
    ['destroyContainer', (c) => c.destroyContainer('box'), 'DELETE', `${K}/box`, '{}'],
    ['getFiles', (c) => c.getFiles('box'), 'GET', `${K}/box/files`, null],
    ['getFile', (c) => c.getFile('box', 'a.png'), 'GET', `${K}/box/files/a.png`, null],
    ['removeFile', (c) => c.removeFile('box', 'a.png'), 'DELETE', `${K}/box/files/a.png`, '{}'],
    [
      'upload',
      (c) => c.upload('vrnservicesstorage', { r: 1 }, { s: 2 }),
      'POST',
      `${K}/vrnservicesstorage/upload`,
      '{}',
    ],
    ['download', (c) => c.download('box', 'a.png'), 'GET', `${K}/box/download/a.png`, null],
    ['the generic find on the definition path', (c) => c.find(), 'GET', `${BASE}/api/Containers`, null],
  ];
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    const { wire } = await exchange(call(TestBed.inject(ContainerApi)));
    expect([wire.method, wire.url, wire.body]).toEqual([method, url, body]);
  });

  // `wholeModel: false` must leave these members undefined at run time; the cast lets the test
  // name them whatever the type declares.
  it('has no whole-model operations', () => {
    const api = TestBed.inject(ContainerApi) as any;
    expect([api.patchOrCreate, api.patchAttributes]).toEqual([undefined, undefined]);
  });
});
