// Test helpers of the forwarded members: the names each lazy module's members have, and the
// names file that the running app installs from, which `npm run member-names` writes again.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LazyModule } from './lazy-members';

export async function memberNamesOf(modules: LazyModule[]): Promise<Record<string, string[]>> {
  const names: Record<string, string[]> = {};
  for (const module of modules)
    names[module.members] = Object.keys((await module.load())[module.members] as object);
  return names;
}

/** Writes the names file when asked to (`npm run member-names`); says whether it did. */
export function writeNamesFileIfAsked(
  file: string,
  constName: string,
  what: string,
  names: Record<string, string[]>,
): boolean {
  if (!process.env.UPDATE_MEMBER_NAMES) return false;
  const rows = Object.entries(names).map(
    ([module, list]) => `  ${module}: [${list.map((n) => `'${n}'`).join(', ')}],`,
  );
  const text = [
    `// The member names of each ${what} module, which start-up installs before the module loads.`,
    '// Written by `npm run member-names` from the modules themselves; a test checks it.',
    `export const ${constName} = {`,
    ...rows,
    '} as const;',
    '',
  ].join('\n');
  writeFileSync(resolve(process.cwd(), file), text);
  return true;
}
