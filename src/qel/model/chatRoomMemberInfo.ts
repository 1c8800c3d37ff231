export class ChatRoomMemberInfo {
  declare memberCount?: number;
  /** the member list as the native client gives it */
  declare members?: unknown;
}

export default ChatRoomMemberInfo;
