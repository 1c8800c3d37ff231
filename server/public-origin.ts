// The one origin the stand-in writes into the addresses it hands out (upload hosts, stored and
// signed view addresses). It comes from the setting PUBLIC_ORIGIN, never from a request's Host
// header, which the client chooses.
import type { Server } from 'node:http';

/** An origin and nothing more: scheme, host, optional port. */
const ORIGIN = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/** PUBLIC_ORIGIN when set. A value that is not a bare origin stops the start with a clear message. */
export function configuredPublicOrigin(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = (env.PUBLIC_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (!configured) return undefined;
  if (!ORIGIN.test(configured))
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://api.example.com, not "${configured}"`);
  return configured.toLowerCase();
}

/** The server's own address as it listens; `http://localhost` before it listens (inject tests). */
export function listeningOrigin(server: Server): string {
  const address = server.address();
  if (!address || typeof address !== 'object') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
