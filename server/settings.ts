import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's build settings of the stand-in build (`.env` under `.env.development`), as KEY → value. */
function readBuildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const file of ['.env', '.env.development']) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) settings[match[1]] = match[2];
    }
  }
  return settings;
}

let cached: Record<string, string> | undefined;

/**
 * A setting the stand-in shares with the app it serves: the server's own environment variable when
 * set, else the value the stand-in build of the app is made with, so both sides agree without the
 * value being written into the code.
 */
export function sharedSetting(serverName: string, buildName: string): string {
  cached ??= readBuildSettings();
  return process.env[serverName] || cached[buildName] || '';
}
