// Prints the gzipped size of the JavaScript and CSS that the entry page loads.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Captures the path without its leading slash, so "/assets/a.js" becomes assets/a.js and joins
 * onto dist. Chunks that the page does not name, such as those imported on demand, are not
 * counted.
 */
const assets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let total = { js: 0, css: 0 };
for (const asset of assets) {
  // Each file is compressed by itself, so the totals add up separate gzip sizes.
  const size = gzipSync(readFileSync(join(dist, asset))).length;
  const kind = asset.endsWith('.css') ? 'css' : 'js';
  total[kind] += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${asset}`);
}
console.log(`JavaScript: ${(total.js / 1024).toFixed(1)} KiB gzipped`);
console.log(`CSS:        ${(total.css / 1024).toFixed(1)} KiB gzipped`);
console.log(`Total:      ${((total.js + total.css) / 1024).toFixed(1)} KiB gzipped`);
