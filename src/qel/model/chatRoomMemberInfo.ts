export class ChatRoomMemberInfo {
  [key: string]: unknown;
  declare memberCount?: number;
  /** the member list as the native client gives it */
  declare members?: unknown;
}

export default ChatRoomMemberInfo;
