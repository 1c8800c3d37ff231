// The push service's devices of one server run: each app's socket and registration id, and the
// user it is bound to. The areas that notify a technician send through it.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { ServerContext } from '../../context';

export interface PushNotification {
  title?: string;
  content?: string;
  /** Custom fields; `url` carries a JSON text (an object given here is written as one). */
  extras?: Record<string, unknown>;
}

export interface PushTarget {
  userId?: string;
  registrationId?: string;
}

interface Device {
  sockets: Set<WebSocket>;
  userId?: string;
}

/** Who an open push socket has shown itself to be: the user of the access token it said hello with. */
export const socketUsers = new WeakMap<WebSocket, string>();

export interface PushArea {
  devices: Map<string, Device>;
  /** Delivers a notification to the target's connected devices; no target: every connected device. */
  send(target: PushTarget, notification: PushNotification): { delivered: number; messageID: string };
}

export const REGISTRATION_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function newRegistrationId(): string {
  return `yc${randomBytes(9).toString('hex')}`;
}

function normaliseExtras(extras: unknown): Record<string, unknown> | undefined {
  if (!extras || typeof extras !== 'object' || Array.isArray(extras)) return undefined;
  const record = { ...(extras as Record<string, unknown>) };
  if (record.url !== undefined && typeof record.url !== 'string') record.url = JSON.stringify(record.url);
  return record;
}

function createArea(): PushArea {
  const devices = new Map<string, Device>();
  let sequence = 0;
  return {
    devices,
    send(target, notification) {
      sequence += 1;
      const messageID = `msg-${Date.now()}-${sequence}`;
      const message = JSON.stringify({
        type: 'notification',
        messageID,
        title: String(notification.title ?? ''),
        content: String(notification.content ?? ''),
        extras: normaliseExtras(notification.extras),
      });
      let delivered = 0;
      for (const [registrationId, device] of devices) {
        if (target.registrationId !== undefined && registrationId !== target.registrationId) continue;
        if (target.userId !== undefined && device.userId !== target.userId) continue;
        for (const socket of device.sockets) {
          if (socket.readyState !== socket.OPEN) continue;
          // A user's notifications go only to sockets that showed his access token.
          if (target.userId !== undefined && socketUsers.get(socket) !== target.userId) continue;
          socket.send(message);
          delivered += 1;
        }
      }
      return { delivered, messageID };
    },
  };
}

export function pushArea(ctx: ServerContext): PushArea {
  return ctx.area('push', createArea);
}
