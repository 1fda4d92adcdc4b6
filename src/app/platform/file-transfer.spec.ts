/*
 * Checks how a data URL becomes a Blob and how that Blob is posted as a form upload. The decoding
 * tests call `blobOf` directly and compare bytes or text. The upload tests replace the global
 * `fetch` with one shared stub, so no request leaves the test, and each sets the stub's answer
 * before calling `upload`.
 */
import { BrowserFileTransfer, UploadRefused, blobOf } from './file-transfer';

/**
 * Twelve base64 characters with one `=` of padding decode to 9 - 1 = 8 bytes, the PNG signature
 * alone.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const ADDRESS = 'https://backend.test/api/containers/vrnservicesstorage/upload?access_token=tok';

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('blobOf', () => {
  it('decodes a base64 data URL with its type', async () => {
    const blob = blobOf(PNG);
    expect(blob.type).toBe('image/png');
    expect(await bytesOf(blob)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('decodes a percent-encoded data URL', async () => {
    // Without `;base64` before the comma the payload goes through `decodeURIComponent`: `%3C`,
    // `%2F` and `%3E` become `<`, `/` and `>`.
    const blob = blobOf('data:image/svg+xml,%3Csvg%2F%3E');
    expect(blob.type).toBe('image/svg+xml');
    expect(await blob.text()).toBe('<svg/>');
  });

  it('refuses what is not a data URL', () => {
    expect(() => blobOf('https://elsewhere.test/firma.png')).toThrow(TypeError);
  });
});

describe('BrowserFileTransfer', () => {
  const fetchStub = vi.fn<typeof fetch>();

  beforeEach(() => {
    // Drops the calls and answer of the previous test; otherwise the call count and `calls[0]`
    // below could include them.
    fetchStub.mockReset();
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the image in one multipart request, as one file under the given name', async () => {
    fetchStub.mockResolvedValue(new Response('{"result":{}}', { status: 200 }));

    await new BrowserFileTransfer().upload(PNG, ADDRESS, '9b2f6a4e-1c3d-4e5f-8a7b-0c1d2e3f4a5b');

    expect(fetchStub).toHaveBeenCalledTimes(1);
    const [address, init] = fetchStub.mock.calls[0];
    expect(address).toBe(ADDRESS);
    expect(init?.method).toBe('POST');
    // No headers of our own: the browser writes the multipart boundary, the token is in the address.
    expect(init?.headers).toBeUndefined();
    const form = init?.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('9b2f6a4e-1c3d-4e5f-8a7b-0c1d2e3f4a5b');
    expect(file.type).toBe('image/png');
    expect((await bytesOf(file)).length).toBe(8);
  });

  it('fails when the storage refuses the upload', async () => {
    fetchStub.mockResolvedValue(new Response('{"error":{"statusCode":401}}', { status: 401 }));

    // `fetch` resolves on a 401, so the rejection comes from the `response.ok` check. Catching it
    // as a value lets both class and fields be checked; a resolved upload would give undefined and
    // fail.
    const failure = await new BrowserFileTransfer().upload(PNG, ADDRESS, 'x').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(UploadRefused);
    expect(failure).toMatchObject({ status: 401, body: '{"error":{"statusCode":401}}' });
  });

  it('fails when no reply arrives', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));

    await expect(new BrowserFileTransfer().upload(PNG, ADDRESS, 'x')).rejects.toThrow('Failed to fetch');
  });
});
