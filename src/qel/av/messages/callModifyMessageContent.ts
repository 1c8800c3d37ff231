// A call switched between audio only and video.
import { MessageContentType } from '../../messages/messageContentType';
import { CallModeContent } from './callModeContent';

export class CallModifyMessageContent extends CallModeContent {
  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_MODIFY, mentionedType, mentionedTargets);
  }
}

export default CallModifyMessageContent;
