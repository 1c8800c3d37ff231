import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, SESSION_EXPIRED_CODE } from './envelope';
import { loadFixture } from './fixtures';
import type { UserRecord } from '../src/domain/account/user-record';

export type ServerMode = 'development' | 'test' | 'production';

/**
 * A user as the stand-in keeps him: the record the app reads of him, with the fields of his
 * sign-in that stay on the server.
 */
export type DemoUser = Omit<UserRecord, 'userId' | 'access_token' | 'code' | 'mesg'> & {
  userId: string;
  /** The sign-in name. */
  username: string;
  /** His password as the account store keeps it; never sent. */
  password: string;
  /** The name the chat shows him by. */
  nickName?: string;
  /** His repair types as the profile read sends them (the backend's own spelling). */
  repiarTypes?: string;
};

/** How long an access token is good for: the `expires_in` of the token reply, a working day and then some. */
export const ACCESS_TOKEN_LIFETIME_S = 43199;

/**
 * How many access tokens one user holds at once. A client that signs in again and again would
 * otherwise fill the server's memory with tokens; past the limit the oldest of his tokens ends, as
 * his sign-in on a phone he no longer uses would.
 */
export const ACCESS_SESSIONS_PER_USER = 50;

/** What a cancelled account is told when it tries to sign in or get a new password. */
export const ACCOUNT_CANCELLED_MESSAGE = '该账号已注销';

interface AccessSession {
  userId: string;
  expiresAt: number;
}

/** Told the user whose every token has just ended. */
export type SessionsEndedListener = (userId: string) => void;

/** In-memory state of one server run, seeded from the fixture files. */
export class ServerContext {
  readonly mode: ServerMode;
  readonly users: DemoUser[];
  /** bearer token → its user and the end of its lifetime */
  private readonly sessions = new Map<string, AccessSession>();
  private readonly sessionsEndedListeners: SessionsEndedListener[] = [];
  /** Accounts cancelled during this run: they sign in no more and get no token by any road. */
  private readonly cancelledAccounts = new Set<string>();
  /** The server's clock, ms; tests move it. */
  now: () => number = () => Date.now();
  /** The origin of the addresses the stand-in hands out (see public-origin.ts). */
  publicOrigin: () => string = () => 'http://localhost';
  /** Per-area state that route modules keep; each module owns its own key. */
  readonly areas = new Map<string, unknown>();

  constructor(mode: ServerMode) {
    this.mode = mode;
    this.users = loadFixture<DemoUser[]>('users.json');
  }

  /** Paths under /__dev/ exist only outside production. */
  get devRoutes(): boolean {
    return this.mode !== 'production';
  }

  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  openSession(userId: string, lifetimeS = ACCESS_TOKEN_LIFETIME_S): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expiresAt: this.now() + lifetimeS * 1000 });
    this.endOldestSessions(userId, token);
    return token;
  }

  /**
   * Ends the user's expired tokens, then his oldest ones beyond the limit (the map keeps them in
   * order); the token just opened stays.
   */
  private endOldestSessions(userId: string, newest: string): void {
    const now = this.now();
    const his = [...this.sessions].filter(
      ([token, session]) => session.userId === userId && token !== newest,
    );
    let left = his.length + 1;
    for (const [token, session] of his) {
      if (session.expiresAt > now && left <= ACCESS_SESSIONS_PER_USER) continue;
      this.sessions.delete(token);
      left -= 1;
    }
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The user of a token that is still within its lifetime; an expired token is forgotten. */
  sessionUserId(token: string): string | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.userId;
  }

  /** Makes tokens expire now: the one given, or every token of the user. Returns how many. */
  expireSessions(match: { token?: string; userId?: string }): number {
    let expired = 0;
    for (const [token, session] of this.sessions) {
      if (token !== match.token && session.userId !== match.userId) continue;
      session.expiresAt = this.now();
      expired += 1;
    }
    return expired;
  }

  /**
   * Ends every token of the user (sign-out, a password change or reset, a cancelled account): his
   * access tokens here, and through the listeners his IM tokens, open sockets and push bindings.
   */
  endSessionsOf(userId: string): void {
    for (const [token, session] of [...this.sessions])
      if (session.userId === userId) this.sessions.delete(token);
    for (const listener of this.sessionsEndedListeners) listener(userId);
  }

  /** Cancels the account: every token of it ends, and no road gives it a new one. */
  cancelAccount(userId: string): void {
    this.cancelledAccounts.add(userId);
    this.endSessionsOf(userId);
  }

  /** Takes a cancellation back (a platform act; the demo's flows use it to restore a demo user). */
  restoreAccount(userId: string): boolean {
    return this.cancelledAccounts.delete(userId);
  }

  isCancelled(userId: string): boolean {
    return this.cancelledAccounts.has(userId);
  }

  onSessionsEnded(listener: SessionsEndedListener): void {
    this.sessionsEndedListeners.push(listener);
  }

  userById(userId: string): DemoUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  bearerToken(request: FastifyRequest): string | undefined {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(.+)$/i.exec(header);
    return match?.[1]?.trim() || undefined;
  }

  /** The signed-in user of a request, or undefined when the token is missing or unknown. */
  currentUser(request: FastifyRequest): DemoUser | undefined {
    const token = this.bearerToken(request);
    const userId = token ? this.sessionUserId(token) : undefined;
    return userId && !this.isCancelled(userId) ? this.userById(userId) : undefined;
  }

  /**
   * Answers with a session code when the request carries no valid token.
   * Returns the user when the request may go on.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
    const user = this.currentUser(request);
    if (!user) {
      void reply.send(fail('登录已过期，请重新登录', SESSION_EXPIRED_CODE));
      return undefined;
    }
    return user;
  }
}
