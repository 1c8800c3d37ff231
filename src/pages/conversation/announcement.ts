// Group announcements on the IM app server. The server knows the user by the chat session's
// cookie (never the backend's token) and takes the author from it.
import Config from '@/qel/config';

async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${Config.APP_SERVER}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'include',
  });
  if (!response.ok) throw new Error(`announcement request failed (${response.status})`);
  const reply: unknown = await response.json();
  if (!reply || typeof reply !== 'object' || Array.isArray(reply))
    throw new Error('announcement reply is no object');
  return reply as Record<string, unknown>;
}

/** The group's announcement, or undefined when the reply holds none. */
export async function readGroupAnnouncement(groupId: string): Promise<string | undefined> {
  const reply = await post('/get_group_announcement', { groupId });
  const result = reply.result;
  if (!result || typeof result !== 'object') return undefined;
  const text = (result as Record<string, unknown>).text;
  return typeof text === 'string' ? text : undefined;
}

/** Whether the server stored the new announcement. */
export async function writeGroupAnnouncement(
  author: string,
  groupId: string,
  text: string,
): Promise<boolean> {
  const reply = await post('/put_group_announcement', { author, groupId, text });
  return reply.code === 0;
}
