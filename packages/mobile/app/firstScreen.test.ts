/*
 * Checks what loads before sign-in by reading source files as text. The module list comes from
 * following static imports from the app's entry; each string key those files name is then looked
 * up in a table loaded on its own. The other tests keep signed-in modules out of that list and
 * check the import order of the signed-in chunk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenModules, valueImportsOf } from './firstScreenModules.testutil';

type StringsModule = typeof import('@zuvo/foundation/strings');

/** The string table as the first screen has it: without the signed-in chunk's texts. */
function firstScreenTable(): StringsModule['Strings'] {
  let table: StringsModule['Strings'] | undefined;
  // A separate module registry gives a fresh table, without texts another import may have added to
  // the shared one.
  jest.isolateModules(() => {
    table = (require('@zuvo/foundation/strings') as StringsModule).Strings;
  });
  return table!;
}

/** Keys read as `Strings.key`, and quoted words that are keys (a key handed on to `Strings[key]`). */
function keysNamedIn(file: string, keys: ReadonlySet<string>): string[] {
  const source = readFileSync(file, 'utf8');
  const dotted = [...source.matchAll(/\bStrings\.(\w+)/g)].map((m) => m[1]);
  // Quoted words count only when they are known keys; dotted reads are not filtered, so a misspelt
  // `Strings.key` is reported as missing.
  const quoted = [...source.matchAll(/['"`](\w+)['"`]/g)].map((m) => m[1]).filter((word) => keys.has(word));
  return [...dotted, ...quoted];
}

describe('what loads before sign-in', () => {
  const modules = firstScreenModules();

  test('every text a module before sign-in names is in the table without the signed-in chunk', () => {
    const { Strings } = jest.requireActual<StringsModule>('@zuvo/foundation/strings');
    const allKeys = new Set(Object.keys(Strings));
    const first = firstScreenTable();
    const missing = modules.flatMap((file) =>
      keysNamedIn(file, allKeys)
        .filter((key) => !(key in first))
        .map((key) => `${file.split('packages/')[1]}: ${key}`),
    );
    // Guards against a walk that finds next to nothing, which would leave `missing` empty and
    // pass.
    expect(modules.length).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });

  test('the signed-in texts and the one-name operation exports stay off the first screen', () => {
    const signedInOnly = ['foundation/signedInStrings.ts', 'mobile/store/operations/index.ts'];
    expect(modules.filter((file) => signedInOnly.some((part) => file.endsWith(part)))).toEqual([]);
  });

  test('the signed-in chunk adds its texts before any of its screens loads', () => {
    const chunkEntry = join(__dirname, 'SignedInHome.tsx');
    // Imports are evaluated in source order, so the first one runs before the screens that read
    // the texts.
    expect(valueImportsOf(chunkEntry)[0]).toBe('@zuvo/foundation/signedInStrings');
  });
});
