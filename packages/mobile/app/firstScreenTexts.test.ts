/*
 * Compares the string keys named in the sources that load before sign-in with the table as it
 * stands without the signed-in texts. It also checks that those texts are not reachable from the
 * entry by static imports, and that the home page imports them ahead of everything else.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenModules, valueImportsOf } from './firstScreenModules.testutil';

type StringsModule = typeof import('@zuvo/foundation/strings');

/** The string table as the first screen has it: without the signed-in chunk's texts. */
function firstScreenTable(): StringsModule['Strings'] {
  let table: StringsModule['Strings'] | undefined;
  jest.isolateModules(() => {
    table = (require('@zuvo/foundation/strings') as StringsModule).Strings;
  });
  // `isolateModules` runs its callback synchronously, so the table is set by now.
  return table!;
}

/** Keys read as `Strings.key`, and quoted words that are keys (a key handed on to `Strings[key]`). */
function keysNamedIn(file: string, keys: ReadonlySet<string>): string[] {
  const source = readFileSync(file, 'utf8');
  const dotted = [...source.matchAll(/\bStrings\.(\w+)/g)].map((m) => m[1]);
  // The filter drops ordinary quoted words, such as style values, that are not keys of the table.
  const quoted = [...source.matchAll(/['"`](\w+)['"`]/g)].map((m) => m[1]).filter((word) => keys.has(word));
  return [...dotted, ...quoted];
}

describe('texts before sign-in', () => {
  const modules = firstScreenModules();

  test('every text a module before sign-in names is in the table without the signed-in chunk', () => {
    const { Strings } = jest.requireActual<StringsModule>('@zuvo/foundation/strings');
    const allKeys = new Set(Object.keys(Strings));
    const first = firstScreenTable();
    // Each entry reads as path and key, with the path cut to start below `packages/`, so a failure
    // names the file to look at.
    const missing = modules.flatMap((file) =>
      keysNamedIn(file, allKeys)
        .filter((key) => !(key in first))
        .map((key) => `${file.split('packages/')[1]}: ${key}`),
    );
    // An empty module list would make the next expectation pass without checking a single file.
    expect(modules.length).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });

  test('the signed-in texts stay off the first screen and arrive first with the signed-in chunk', () => {
    expect(modules.filter((file) => file.includes('signedInStrings'))).toEqual([]);
    const chunkEntry = join(__dirname, '../screens/homeshell/HomePage.tsx');
    // Type-only imports are not counted, so one may stand above this import without failing the
    // test.
    expect(valueImportsOf(chunkEntry)[0]).toBe('@zuvo/foundation/signedInStrings');
  });
});
