/*
 * Checks the certificate file's rules on small made-up inputs: size estimate, resize decision,
 * kind by first bytes, fitted dimensions and file names. The byte samples are encoded by Node's
 * Buffer, so the hand-written Base64 reader is measured against an independent encoder.
 */
import {
  SIZE_CEILING,
  base64Bytes,
  fitWithin,
  headOfBase64,
  jpegName,
  kindOfBase64,
  nameFromUri,
  sizeDecision,
} from './certificateRules';

const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const PDF = [...Buffer.from('%PDF-1.7\n')];
const GIF = [...Buffer.from('GIF89a\x01\x00\x01\x00')];

// Eight characters give 8 ÷ 4 × 3 = 6 bytes, less one for each closing "=".
test.each([
  ['QUJDREVG', 6],
  ['QUJDREU=', 5],
  ['QUJDRA==', 4],
])('the Base64 text %s stands for %i bytes', (text, bytes) => {
  expect(base64Bytes(text)).toBe(bytes);
});

test.each([
  ['exactly the ceiling', SIZE_CEILING, undefined, 'keep'],
  ['one byte over', SIZE_CEILING + 1, 'image/png', 'resize'],
  ['a picture of unknown kind over it', SIZE_CEILING + 1, undefined, 'resize'],
  ['a PDF over it', SIZE_CEILING + 1, 'application/pdf', 'tooLarge'],
  ['a PDF under it', SIZE_CEILING, 'application/pdf', 'keep'],
] as const)('%s: %s', (_case, size, kind, decision) => {
  expect(sizeDecision(size, kind)).toBe(decision);
});

// The shortened PNG matches its signature as far as it goes, but the missing bytes read as
// undefined and fail the match.
test.each([
  ['JPEG', JPEG, 'image/jpeg'],
  ['PNG', PNG, 'image/png'],
  ['PDF', PDF, 'application/pdf'],
  ['GIF', GIF, undefined],
  ['a PNG cut short', PNG.slice(0, 5), undefined],
])('a %s is told by its bytes', (_case, bytes, kind) => {
  expect(kindOfBase64(base64Of(bytes))).toBe(kind);
});

// Lengths 1, 2 and 3 end in two, one and no "=". Length 11 goes past the eight bytes wanted, so it
// tests the cut.
test('the head of a Base64 text matches the bytes at every padding', () => {
  for (const length of [1, 2, 3, 8, 11]) {
    const bytes = PNG.slice(0, length);
    expect(headOfBase64(base64Of(bytes))).toEqual(bytes.slice(0, 8));
  }
});

// The longer side sets the scale: 1024 ÷ 4000 = 0.256, and 3000 × 0.256 = 768.
test.each([
  [800, 600, undefined],
  [1024, 1024, undefined],
  [4000, 3000, { width: 1024, height: 768 }],
  [1000, 2048, { width: 500, height: 1024 }],
])('a %i × %i picture fits the box as %j', (width, height, fit) => {
  expect(fitWithin(width, height)).toEqual(fit);
});

test.each([
  ['scan.png', 'scan.jpg'],
  ['برگه.سهام.PDF', 'برگه.سهام.jpg'],
  ['noextension', 'noextension.jpg'],
])('the resized %s is named %s', (name, renamed) => {
  expect(jpegName(name)).toBe(renamed);
});

test.each([
  ['file:///cache/Camera/abc-123.jpg', 'abc-123.jpg'],
  ['data:image/jpeg;base64,/9j/4AAQ', 'camera.jpg'],
])('the camera picture at %s is named %s', (uri, name) => {
  expect(nameFromUri(uri)).toBe(name);
});
