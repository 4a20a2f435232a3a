import { convertToBase64, fileAccess } from './imagePlatform.web';

jest.mock('./imageTools', () => ({ pickImage: jest.fn(), resizeToJpeg: jest.fn() }));

/**
 * Three bytes follow the eight of the PNG signature, so a head that read too far would show.
 */
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function serve(status = 200) {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    ok: status === 200,
    status,
    blob: async () => new Blob([BYTES], { type: 'image/png' }),
  } as Response);
}

// The test runner has no FileReader; this one reads a blob as a browser does.
class DataUrlReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    // The result must be set before onload runs, because convertToBase64 reads it inside that
    // callback.
    void blob.arrayBuffer().then((buffer) => {
      this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
      this.onload?.();
    });
  }
}

beforeAll(() => {
  (globalThis as { FileReader?: unknown }).FileReader = DataUrlReader;
});

afterAll(() => {
  delete (globalThis as { FileReader?: unknown }).FileReader;
});

afterEach(() => jest.restoreAllMocks());

test('a blob address reads as its bare Base64 text, without the data prefix', async () => {
  serve();
  expect(await convertToBase64('blob:http://127.0.0.1/1')).toBe(Buffer.from(BYTES).toString('base64'));
});

test('the head is the first eight bytes', async () => {
  serve();
  expect([...(await fileAccess.readHead('blob:http://127.0.0.1/1'))]).toEqual([...BYTES.slice(0, 8)]);
});

// fetch resolves on a 404 too, so the rejection comes from the check of ok.
test('an address that no longer answers fails the read', async () => {
  serve(404);
  await expect(convertToBase64('blob:http://127.0.0.1/gone')).rejects.toThrow('404');
});
