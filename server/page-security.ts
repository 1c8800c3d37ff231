// The second wall behind the object store's rule: every web page the stand-in serves carries a
// Content-Security-Policy under which only the app's own script files run (no inline script, no
// eval; WebAssembly for the code scanner), and every reply carries `nosniff`. The platform's hosted
// pages that the stand-in plays have their inline script; their policy names that script's hash.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

const BASE_DIRECTIVES = [
  "default-src 'self'",
  // Pictures come from the store, the chat relay, data and blob addresses and remote avatars.
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' data: blob:",
  // Vant and the app set inline styles on elements.
  "style-src 'self' 'unsafe-inline'",
  // Vant's icon font comes from its CDN.
  "font-src 'self' data: at.alicdn.com",
  // Recorded clips and picked files are read back through their blob: and data: addresses.
  "connect-src 'self' ws: wss: blob: data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

/** The policy of a page whose only scripts are files of its own origin. */
export const APP_PAGE_POLICY = [...BASE_DIRECTIVES, "script-src 'self' 'wasm-unsafe-eval'"].join('; ');

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy of one served page: the app's, plus the hash of each inline script the page itself holds. */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
  if (hashes.length === 0) return APP_PAGE_POLICY;
  return [...BASE_DIRECTIVES, `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`].join('; ');
}

const isHtml = (type: unknown) => typeof type === 'string' && /^text\/html\b/i.test(type);

export function installPageSecurity(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options')) void reply.header('x-content-type-options', 'nosniff');
    if (!isHtml(reply.getHeader('content-type')) || reply.hasHeader('content-security-policy'))
      return payload;
    const html =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    // A page streamed from a file (the built app's) holds no inline script.
    void reply.header('content-security-policy', html === undefined ? APP_PAGE_POLICY : pagePolicy(html));
    return payload;
  });
}
