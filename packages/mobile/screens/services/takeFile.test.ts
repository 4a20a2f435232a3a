/*
 * Runs `takeFile` against a fake platform whose calls are recorded, so a test can check both the
 * returned slot and which platform steps were skipped. File sizes are set around `SIZE_CEILING`,
 * and the head bytes, not the declared type, decide whether a file may be resized.
 */
import { SIZE_CEILING, TOO_LARGE } from './certificateRules';
import { takeFile, type FileAccess, type PickedFile } from './takeFile';

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PDF_HEAD = new Uint8Array([...Buffer.from('%PDF-1.4')]);

/**
 * `satisfies` checks the shape yet keeps the mock types, so a test can still call
 * `mockRejectedValue` on a member. The marked text `text-of:` shows in the slot when
 * `convertToBase64` supplied the stream.
 */
function access(head: Uint8Array, resized = { uri: 'file:///small.jpg', size: 90_000, base64: '/9j/AAAA' }) {
  return {
    readHead: jest.fn(async () => head),
    resizeToJpeg: jest.fn(async () => resized),
    convertToBase64: jest.fn(async (uri: string) => `text-of:${uri}`),
  } satisfies FileAccess;
}

const file = (size: number, name = 'scan.png', type = 'image/png'): PickedFile => ({
  uri: 'file:///scan',
  size,
  name,
  type,
});

test('a file of exactly the ceiling is sent as it is, with its own name and type', async () => {
  const platform = access(PNG_HEAD);
  const result = await takeFile(platform, file(SIZE_CEILING));
  expect(platform.resizeToJpeg).not.toHaveBeenCalled();
  expect(result).toEqual({
    taken: true,
    slot: { name: 'scan.png', stream: 'text-of:file:///scan', type: 'image/png' },
  });
});

test('one byte more is resized, and the slot holds the JPEG it became', async () => {
  const platform = access(PNG_HEAD);
  const result = await takeFile(platform, file(SIZE_CEILING + 1));
  expect(platform.resizeToJpeg).toHaveBeenCalledWith('file:///scan');
  expect(result).toEqual({ taken: true, slot: { name: 'scan.jpg', stream: '/9j/AAAA', type: 'image/jpeg' } });
});

// The two rows reach `TooLarge` by different routes: the picture after resizing, the PDF before
// it. The PDF's resized size of 10 would pass, so its refusal can come only from the size
// decision.
test.each([
  ['a picture still over the ceiling once resized', PNG_HEAD, 'image/png', SIZE_CEILING + 1],
  ['a PDF over the ceiling, whatever its source calls it', PDF_HEAD, 'image/png', 10],
])('%s is refused as too large', async (_case, head, type, resizedSize) => {
  const platform = access(head, { uri: 'file:///big.jpg', size: resizedSize, base64: '/9j/' });
  const result = await takeFile(platform, file(2 * SIZE_CEILING, 'scan.pdf', type));
  expect(result).toEqual({ taken: false, code: TOO_LARGE });
  expect(platform.convertToBase64).not.toHaveBeenCalled();
  if (head === PDF_HEAD) expect(platform.resizeToJpeg).not.toHaveBeenCalled();
});

// Neither error is a `TooLarge`, so the result carries no `code`.
test('a resizer or reader failure leaves the slot without a message', async () => {
  const failing = access(PNG_HEAD);
  failing.resizeToJpeg.mockRejectedValue(new Error('not a picture'));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect(await takeFile(failing, file(SIZE_CEILING + 1))).toEqual({ taken: false });
  const unreadable = access(PNG_HEAD);
  unreadable.convertToBase64.mockRejectedValue(new Error('gone'));
  expect(await takeFile(unreadable, file(10))).toEqual({ taken: false });
});

// The address is checked before the `try`, ahead of the first platform call.
test('an empty address takes nothing and reads nothing', async () => {
  const platform = access(PNG_HEAD);
  expect(await takeFile(platform, { ...file(10), uri: '' })).toEqual({ taken: false });
  expect(platform.readHead).not.toHaveBeenCalled();
});
