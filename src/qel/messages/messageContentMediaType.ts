// The kind of a media file, written in media payloads and given with uploads.
export const MessageContentMediaType = {
  General: 0,
  Image: 1,
  Voice: 2,
  Video: 3,
  File: 4,
  Portrait: 5,
  Favorite: 6,
  Sticker: 7,
  Moments: 8,
} as const;
export type MessageContentMediaTypeValue =
  (typeof MessageContentMediaType)[keyof typeof MessageContentMediaType];
export default MessageContentMediaType;
