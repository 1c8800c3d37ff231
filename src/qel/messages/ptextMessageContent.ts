// The "P" text variant: received only, stored but not counted as unread.
import { MessageContentType } from './messageContentType';
import { TextMessageContent } from './textMessageContent';

export class PTextMessageContent extends TextMessageContent {
  constructor(content?: string, mentionedType = 0, mentionedTargets: string[] = []) {
    super(content, mentionedType, mentionedTargets);
    this.type = MessageContentType.P_Text;
  }
}

export default PTextMessageContent;
