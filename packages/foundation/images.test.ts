/*
 * Holds the Images map and the assets/images folder to each other, then checks the file format and
 * the names that are put together at run time. The list of names and the name-to-file step are
 * shared by the tests, and the files are read from disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Images, type ImageName } from './images';

const dir = join(__dirname, 'assets', 'images');
/**
 * Under Jest an image require yields an object with a testUri path instead of a bundled asset; its
 * last part is the file name.
 */
const fileOf = (name: ImageName) => basename((Images[name] as unknown as { testUri: string }).testUri);
const names = Object.keys(Images) as ImageName[];

describe('image set', () => {
  test('every name points at a file that exists, and every file has a name', () => {
    const used = new Set(names.map(fileOf));
    for (const file of used) expect(existsSync(join(dir, file))).toBe(true);
    // The reverse direction: a file that no name uses is listed in the failure.
    expect(readdirSync(dir).filter((f) => !used.has(f))).toEqual([]);
  });

  test('every file is an RGBA PNG, so tints and transparency work', () => {
    // A PNG has its name in bytes 1 to 3 and the IHDR chunk type in bytes 12 to 15; byte 25 is the
    // colour type, where 6 means RGB with alpha.
    const notRgbaPng = readdirSync(dir).filter((file) => {
      const bytes = readFileSync(join(dir, file));
      return (
        bytes.subarray(1, 4).toString('ascii') !== 'PNG' ||
        bytes.subarray(12, 16).toString('ascii') !== 'IHDR' ||
        bytes[25] !== 6
      );
    });
    expect(notRgbaPng).toEqual([]);
  });

  // Screens build these names from the flavor, so a missing member shows only in one broker's build.
  test.each([
    ['logodrv', 'logohalvex', 'logofendrel'],
    ['sortascdrv', 'sortaschalvex', 'sortascfdl', 'sortdescdrv', 'sortdeschalvex', 'sortdescfdl'],
    ['introone', 'introtwo', 'introthree', 'introfour'],
    ['introonehalvex', 'introtwohalvex', 'introthreehalvex', 'introfourhalvex'],
    ['introonefendrel', 'introtwofendrel', 'introthreefendrel', 'introfourfendrel'],
    ['tabmore', 'tabmessage', 'tabportfoy', 'tabviewer', 'tabmarket'],
  ])('per-flavor and per-tab family %s... is complete', (...family) => {
    for (const name of family) expect(names).toContain(name);
  });
});
