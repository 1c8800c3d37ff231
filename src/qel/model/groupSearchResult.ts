// One hit of the local group search. The native client spells its keys "marched".
import { fromNative } from './fromNative';
import { GroupInfo } from './groupInfo';

export class GroupSearchResult {
  groupInfo?: GroupInfo;
  /** 0 the group name matched, 1 a member's name, 2 both */
  matchType?: number;
  matchMembers?: string[] = [];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProtoGroupSearchResult(obj: any): GroupSearchResult {
    const result = new GroupSearchResult();
    result.groupInfo = fromNative(GroupInfo, obj.groupInfo);
    result.matchType = obj.marchedType;
    result.matchMembers = obj.marchedMemberNames;
    return result;
  }
}

export default GroupSearchResult;
