// The second wall behind the object store's rule: every web page the stand-in serves carries a
// Content-Security-Policy under which only the app's own script files run (no inline script, no
// eval; WebAssembly for the code scanner), and every reply carries `nosniff`. The platform's hosted
// pages that the stand-in plays have their inline script; their policy names that script's hash.
// No other site may frame a page; the app's own web views frame only the pages named below.
// Connections and pictures go to this origin and the configured hosts only.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { configuredHosts } from './source-hosts';

/** `hosts`: the configured hosts as policy sources, each after a space. */
const baseDirectives = (hosts: string) => [
  "default-src 'self'",
  // Pictures come from the store and the chat relay (this origin or a configured host), and from
  // data and blob addresses.
  `img-src 'self' data: blob:${hosts}`,
  "media-src 'self' data: blob:",
  // Vant and the app set inline styles on elements.
  "style-src 'self' 'unsafe-inline'",
  // Vant's icon font comes from its CDN.
  "font-src 'self' data: at.alicdn.com",
  // Recorded clips and picked files are read back through their blob: and data: addresses; the
  // chat and push sockets are on this origin, which 'self' takes in with its ws: and wss: forms.
  `connect-src 'self' blob: data:${hosts}`,
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

/** The pages the app shows in its own web views: the local web-view pages and the hosted stand-ins. */
const FRAMED_BY_THE_APP = /^\/(static\/web-view|__hosted)\//;

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

export interface PagePolicies {
  /** The policy of a page whose only scripts are files of its own origin. */
  appPage: string;
  /** The policy of one served page: the app's, plus the hash of each inline script the page holds. */
  page(html: string): string;
}

/** The page policies with the configured hosts, and the public origin when it is set. */
export function pagePolicies(publicOrigin?: string): PagePolicies {
  const hosts = configuredHosts(publicOrigin)
    .map((host) => ` ${host}`)
    .join('');
  const directives = baseDirectives(hosts);
  const appPage = [...directives, "script-src 'self' 'wasm-unsafe-eval'"].join('; ');
  return {
    appPage,
    page(html) {
      const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
        (m) =>
          `'sha256-${createHash('sha256')
            .update(m[1] ?? '', 'utf8')
            .digest('base64')}'`,
      );
      if (hashes.length === 0) return appPage;
      return [...directives, `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`].join('; ');
    },
  };
}

/** A page's policy as the app's own web views may frame it: only its own origin frames it. */
function framedBySelf(policy: string): string {
  return policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'");
}

const isHtml = (type: unknown) => typeof type === 'string' && /^text\/html\b/i.test(type);

export function installPageSecurity(app: FastifyInstance, publicOrigin?: string): void {
  const policies = pagePolicies(publicOrigin);
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options')) void reply.header('x-content-type-options', 'nosniff');
    if (!isHtml(reply.getHeader('content-type')) || reply.hasHeader('content-security-policy'))
      return payload;
    const html =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    // A page streamed from a file (the built app's) holds no inline script.
    const policy = html === undefined ? policies.appPage : policies.page(html);
    const framed = FRAMED_BY_THE_APP.test(request.url);
    void reply.header('content-security-policy', framed ? framedBySelf(policy) : policy);
    // For browsers that do not read frame-ancestors.
    void reply.header('x-frame-options', framed ? 'SAMEORIGIN' : 'DENY');
    return payload;
  });
}
