// The query of the notice pop-up page: `query` is a JSON text whose `item` is itself the JSON text
// of the pop-up notice. Anything malformed gives an empty notice, never an error.
import type { NoticePopInfo } from '@/components/popups';

export const EMPTY_POP_INFO: Readonly<NoticePopInfo> = Object.freeze({
  notificationId: '',
  popupImage: '',
  type: 1,
});

function objectOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function idOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

export function readPopQuery(query: Record<string, string | undefined>): NoticePopInfo {
  const item = objectOf(objectOf(query.query)?.item);
  if (!item) return { ...EMPTY_POP_INFO };
  return {
    notificationId: idOf(item.notificationId),
    popupImage: typeof item.popupImage === 'string' ? item.popupImage : '',
    type: typeof item.type === 'number' ? item.type : 1,
    ...(typeof item.state === 'number' || typeof item.state === 'string' ? { state: item.state } : {}),
  };
}
