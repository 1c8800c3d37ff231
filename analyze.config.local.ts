/*
 * Extends the base Vite config with a plugin that, for each entry chunk, prints gzipped module
 * sizes in KiB, first summed by group and then one by one, largest first.
 */
import { gzipSync } from 'node:zlib';
import base from './vite.config.ts';
import { mergeConfig, type Plugin } from 'vite';
const report: Plugin = {
  name: 'report',
  generateBundle(_o, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      const rows = Object.entries(chunk.modules).map(([id, m]) => [id.replace('/work/wt/i13b/', ''), m.code ? gzipSync(m.code).length : 0] as const);
      rows.sort((a, b) => b[1] - a[1]);
      const groups = new Map<string, number>();
      for (const [id, n] of rows) { const g = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('node_modules/@') ? 2 : 1).join('/') : id.split('/').slice(0, 3).join('/'); groups.set(g, (groups.get(g) ?? 0) + n); }
      console.log('\nGROUPS'); for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((n / 1024).toFixed(1).padStart(7), g);
      console.log('\nMODULES'); for (const [id, n] of rows.slice(0, 120)) console.log((n / 1024).toFixed(1).padStart(7), id);
    }
  },
};
export default mergeConfig(base, { plugins: [report] });
