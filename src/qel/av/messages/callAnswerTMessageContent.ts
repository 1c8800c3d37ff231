// The callee accepted a call; the variant passed through without being stored.
import { MessageContentType } from '../../messages/messageContentType';
import { CallModeContent } from './callModeContent';

export class CallAnswerTMessageContent extends CallModeContent {
  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT_T, mentionedType, mentionedTargets);
  }
}

export default CallAnswerTMessageContent;
