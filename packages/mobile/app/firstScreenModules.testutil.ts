// The app's own source files the entry reaches by static imports, on any platform: what runs
// before the signed-in chunk is fetched. Lazy imports start other chunks and are not followed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const packages = resolve(__dirname, '../..');
export const appEntry = join(packages, 'mobile/index.ts');

// A workspace's bare name stands for its main file.
const WORKSPACES: Record<string, { dir: string; main: string }> = {
  '@zuvo/foundation': { dir: join(packages, 'foundation'), main: 'index.ts' },
  '@zuvo/components': { dir: join(packages, 'components'), main: 'src/index.ts' },
};
const SUFFIXES = ['', '.web', '.native', '.ios', '.android'].flatMap((platform) =>
  ['.ts', '.tsx'].map((ext) => platform + ext),
);
// `import x from 'm'`, `import 'm'`, `export ... from 'm'`; type-only ones are left out below.
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** Every platform's file behind one import, or none for a package outside the workspaces. */
function filesOf(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else {
    const [scope, name, ...rest] = specifier.split('/');
    const workspace = WORKSPACES[`${scope}/${name}`];
    if (!workspace) return [];
    base = join(workspace.dir, rest.length > 0 ? rest.join('/') : workspace.main);
  }
  if (isFile(base)) return [base];
  const found = SUFFIXES.map((suffix) => base + suffix).filter(isFile);
  if (found.length > 0) return found;
  return SUFFIXES.map((suffix) => join(base, `index${suffix}`)).filter(isFile);
}

/** The specifiers a file imports for their values, in source order. */
export function valueImportsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(IMPORT)]
    .filter(([, , typeOnly]) => !typeOnly)
    .map(([, , , specifier]) => specifier);
}

export function firstScreenModules(entry = appEntry): string[] {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueImportsOf(file)) queue.push(...filesOf(file, specifier));
  }
  return [...seen].sort();
}
