// A slow phone link on loopback: a TCP relay in front of a server that lets the bytes through at a
// set rate and late by half the round trip in each direction. Every connection shares the one link,
// as a phone's connections share its radio, so the page's requests and the service worker's own
// downloads wait for each other. It relays bytes, not HTTP, so WebSockets pass too; it counts the
// HTTP requests it sees go up and the bytes it sends down.
import { createServer, connect, type AddressInfo, type Socket } from 'node:net';

export interface LinkProfile {
  name: string;
  /** The rate of each direction, in kbit/s (1000 bits). */
  kbitPerSecond: number;
  /** The round trip the link adds. */
  rttMs: number;
}

export interface LinkCounts {
  /** HTTP requests seen going up (request lines at the start of a read). */
  requests: number;
  /** Bytes sent down to the clients. */
  bytesDown: number;
}

export interface SlowLink {
  readonly port: number;
  readonly url: string;
  counts(): LinkCounts;
  close(): Promise<void>;
}

/** Each turn of the link sends at most this many bytes of one connection, then the next one's. */
const SLICE_BYTES = 4096;
const REQUEST_LINE = /^(?:GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) \S+ HTTP\/1\.[01]\r\n/;

type Item = Buffer | (() => void);

/** What a connection has waiting to be sent, and what is on its way, in order. */
interface Lane {
  waiting: Item[];
  onTheWay: { at: number; item: Item }[];
  /** Set while a delivery is due. */
  timer?: NodeJS.Timeout;
}

/**
 * One direction of the link: it sends at `bytesPerMs`, taking the connections that have something
 * to send in turn (as TCP's flows share a bottleneck), and delivers each slice `delayMs` later, in
 * the order sent. An end or a reset keeps its place behind its connection's data.
 */
class Direction {
  private readonly lanes = new Map<Socket, Lane>();
  /** Connections with something waiting, in their turn. */
  private readonly turns: Socket[] = [];
  private sending = false;
  private clock = 0;

  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  send(to: Socket, data: Buffer): void {
    if (data.length > 0) this.enqueue(to, data);
  }

  after(to: Socket, action: () => void): void {
    this.enqueue(to, action);
  }

  /** Forgets what is still queued for a connection that closed. */
  drop(to: Socket): void {
    clearTimeout(this.lanes.get(to)?.timer);
    this.lanes.delete(to);
  }

  private lane(to: Socket): Lane {
    let lane = this.lanes.get(to);
    if (!lane) this.lanes.set(to, (lane = { waiting: [], onTheWay: [] }));
    return lane;
  }

  private enqueue(to: Socket, item: Item): void {
    const lane = this.lane(to);
    if (lane.waiting.length === 0) this.turns.push(to);
    lane.waiting.push(item);
    if (!this.sending) this.next();
  }

  /** Sends a slice of the connection whose turn it is; it goes to the back if it has more. */
  private next(): void {
    const to = this.turns.shift();
    const lane = to && this.lanes.get(to);
    if (!to || !lane) {
      this.sending = this.turns.length > 0;
      if (this.sending) this.next();
      return;
    }
    this.sending = true;
    let item = lane.waiting.shift()!;
    if (Buffer.isBuffer(item) && item.length > SLICE_BYTES) {
      lane.waiting.unshift(item.subarray(SLICE_BYTES));
      item = item.subarray(0, SLICE_BYTES);
    }
    if (lane.waiting.length > 0) this.turns.push(to);
    const now = performance.now();
    this.clock = Math.max(now, this.clock) + (Buffer.isBuffer(item) ? item.length : 0) / this.bytesPerMs;
    lane.onTheWay.push({ at: this.clock + this.delayMs, item });
    if (!lane.timer) this.deliverLater(to, lane);
    setTimeout(() => this.next(), Math.max(0, this.clock - now));
  }

  private deliverLater(to: Socket, lane: Lane): void {
    const due = lane.onTheWay[0]!.at - performance.now();
    lane.timer = setTimeout(() => this.deliver(to, lane), Math.max(1, due));
  }

  /** Hands over, in order, whatever of the connection's slices has arrived by now. */
  private deliver(to: Socket, lane: Lane): void {
    lane.timer = undefined;
    const now = performance.now();
    while (lane.onTheWay.length > 0 && lane.onTheWay[0]!.at <= now) {
      const { item } = lane.onTheWay.shift()!;
      if (!Buffer.isBuffer(item)) item();
      else if (!to.destroyed) to.write(item);
    }
    if (lane.onTheWay.length > 0) this.deliverLater(to, lane);
  }
}

/** Starts a relay on loopback that forwards to `target` over a link of `profile`. */
export async function startSlowLink(
  target: { host: string; port: number },
  profile: LinkProfile,
  listenPort = 0,
): Promise<SlowLink> {
  const bytesPerMs = (profile.kbitPerSecond * 1000) / 8 / 1000;
  const up = new Direction(bytesPerMs, profile.rttMs / 2);
  const down = new Direction(bytesPerMs, profile.rttMs / 2);
  const counts: LinkCounts = { requests: 0, bytesDown: 0 };
  const sockets = new Set<Socket>();

  const server = createServer((client) => {
    const upstream = connect(target.port, target.host);
    sockets.add(client).add(upstream);
    client.on('data', (data) => {
      if (REQUEST_LINE.test(data.subarray(0, 2048).toString('latin1'))) counts.requests += 1;
      up.send(upstream, data);
    });
    upstream.on('data', (data) => {
      counts.bytesDown += data.length;
      down.send(client, data);
    });
    client.on('end', () => up.after(upstream, () => upstream.end()));
    upstream.on('end', () => down.after(client, () => client.end()));
    const reset = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', () => up.after(upstream, reset));
    upstream.on('error', () => down.after(client, reset));
    client.on('close', () => {
      sockets.delete(client);
      down.drop(client);
    });
    upstream.on('close', () => {
      sockets.delete(upstream);
      up.drop(upstream);
    });
  });
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    counts: () => ({ ...counts }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
