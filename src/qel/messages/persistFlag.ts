// How the chat client keeps messages of a content type. There is no 2.
export const PersistFlag = {
  /** not stored */
  No_Persist: 0,
  /** stored, not counted as unread */
  Persist: 1,
  /** stored and counted as unread */
  Persist_And_Count: 3,
  /** passed through to the receiver, not stored */
  Transparent: 4,
} as const;
export type PersistFlagValue = (typeof PersistFlag)[keyof typeof PersistFlag];
export default PersistFlag;
