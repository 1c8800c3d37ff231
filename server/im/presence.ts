// Who is online, as the relay tells its clients: a user with an open connection is, unless the
// development paths say otherwise; one who left is "last seen" on his platform. Clients watch users
// for a while and hear of each change meanwhile.
import type { WireOnlineState } from '../../src/domain/chat/wire';
import { Code, RelayError } from './codes';
import type { RelayConnection } from './relay';

export class Presence {
  private readonly presenceOverride = new Map<string, boolean>();
  private readonly lastSeen = new Map<string, { platform: number; time: number }>();

  constructor(
    /** The open connections of each user, as the relay holds them. */
    private readonly connections: ReadonlyMap<string, ReadonlySet<RelayConnection>>,
    private readonly clock: () => number,
    /** The members of a group; none for no group. */
    private readonly groupMembers: (groupId: string) => string[],
  ) {}

  clear(): void {
    this.presenceOverride.clear();
    this.lastSeen.clear();
  }

  /** A connection of the user closed now. */
  left(connection: RelayConnection): void {
    this.lastSeen.set(connection.userId, { platform: connection.platform, time: this.clock() });
  }

  isOnline(userId: string): boolean {
    return this.presenceOverride.get(userId) ?? this.isConnected(userId);
  }

  isConnected(userId: string): boolean {
    return (this.connections.get(userId)?.size ?? 0) > 0;
  }

  /** Development paths: make a user look online (true), offline (false), or as he is (undefined). */
  setPresence(userId: string, online: boolean | undefined): void {
    const was = this.isOnline(userId);
    if (online === undefined) this.presenceOverride.delete(userId);
    else this.presenceOverride.set(userId, online);
    if (!online && was) this.lastSeen.set(userId, { platform: 2, time: this.clock() });
    if (was !== this.isOnline(userId)) this.presenceChanged(userId);
  }

  onlineState(userId: string): WireOnlineState {
    const connected = [...(this.connections.get(userId) ?? [])];
    const now = String(this.clock());
    let states = connected.map((c) => ({ platform: c.platform, state: 0, lastSeen: now }));
    if (this.presenceOverride.get(userId) === true && !states.length)
      states = [{ platform: 2, state: 0, lastSeen: now }];
    if (this.presenceOverride.get(userId) === false) states = [];
    if (!states.length) {
      const seen = this.lastSeen.get(userId);
      if (seen) states = [{ platform: seen.platform, state: 2, lastSeen: String(seen.time) }];
    }
    return { userId, customState: 0, customText: '', states };
  }

  watchTargets(type: number, targets: string[]): string[] {
    if (type === 1) return targets.flatMap((id) => this.groupMembers(id));
    return targets;
  }

  watch(connection: RelayConnection, type: number, targets: string[], duration: number): WireOnlineState[] {
    if (type !== 0 && type !== 1) throw new RelayError(Code.InvalidParameter, 'bad conversation type');
    const until = this.clock() + Math.max(0, Number.isFinite(duration) ? duration : 0) * 1000;
    const ids = this.watchTargets(type, targets);
    for (const id of ids) connection.watching.set(id, until);
    return ids.map((id) => this.onlineState(id));
  }

  presenceChanged(userId: string): void {
    const now = this.clock();
    const state = this.onlineState(userId);
    for (const set of this.connections.values()) {
      for (const connection of set) {
        const until = connection.watching.get(userId);
        if (until === undefined) continue;
        if (until < now) connection.watching.delete(userId);
        else connection.send({ op: 'online', states: [state] });
      }
    }
  }
}
