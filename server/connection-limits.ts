// How long one HTTP connection may take over each step, and how many one client address may hold
// open at once, so that slow or piled-up connections of one client cannot starve everyone else.
import type { Server } from 'node:http';

export interface ConnectionLimits {
  /** From the connection (or the end of the last request) to the end of the request headers. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** An idle keep-alive connection between two requests. */
  idleMs: number;
  /** Open connections of one client address; more are closed as they come. */
  perAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 5_000,
  perAddress: 128,
};

/** The node server options behind the time limits (fastify passes them to `createServer`). */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    // How often the server looks for requests past their time; its default (30 s) would let a
    // slow request run on for most of another limit.
    connectionsCheckingInterval: Math.min(1_000, limits.headersMs, limits.requestMs),
  };
}

/** Closes each connection beyond `perAddress` of its client address as soon as it opens. */
export function capConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
