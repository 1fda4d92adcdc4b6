/*
 * Checks both ways `next` gets a UUID: from `crypto.randomUUID`, and from random bytes when that
 * function is missing.
 */
import { BrowserUuidGenerator } from './uuid';

/**
 * The fixed 4 and the [89ab] match the bits that `next` forces into bytes 6 and 8.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('BrowserUuidGenerator', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the browser’s own UUIDs', () => {
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('9b2f6a4e-1c3d-4e5f-8a7b-0c1d2e3f4a5b');
    expect(new BrowserUuidGenerator().next()).toBe('9b2f6a4e-1c3d-4e5f-8a7b-0c1d2e3f4a5b');
  });

  it('builds random version-4 UUIDs where the browser has no generator of its own', () => {
    const randomUUID = crypto.randomUUID;
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const generator = new BrowserUuidGenerator();
      const uuids = [generator.next(), generator.next()];
      expect(uuids[0]).toMatch(UUID_V4);
      expect(uuids[1]).toMatch(UUID_V4);
      expect(uuids[0]).not.toBe(uuids[1]);
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so the function is put back here even
      // when an expectation throws.
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
