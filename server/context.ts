import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, SESSION_EXPIRED_CODE } from './envelope';
import { loadFixture } from './fixtures';

export type ServerMode = 'development' | 'test' | 'production';

export interface DemoUser extends Record<string, unknown> {
  userId: string;
  username: string;
  password: string;
}

/** In-memory state of one server run, seeded from the fixture files. */
export class ServerContext {
  readonly mode: ServerMode;
  readonly users: DemoUser[];
  /** bearer token → user id */
  readonly sessions = new Map<string, string>();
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

  openSession(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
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
    const userId = token ? this.sessions.get(token) : undefined;
    return userId ? this.userById(userId) : undefined;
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
