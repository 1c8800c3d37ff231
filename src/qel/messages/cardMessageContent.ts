// A contact card of a user, group, chat room or channel. The portrait URL is kept as received.
import Config from '@/qel/config';
import { binaryToJson, jsonToBinary } from './binaryJson';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/** What a card points at. */
export const CardType = {
  User: 0,
  Group: 1,
  ChatRoom: 2,
  Channel: 3,
} as const;

const DIGEST_PREFIX: Record<number, string> = {
  [CardType.User]: '[个人名片]',
  [CardType.Group]: '[群组名片]',
  [CardType.ChatRoom]: '[聊天室名]',
  [CardType.Channel]: '[频道名片]',
};

export class CardMessageContent extends MessageContent {
  cardType?: number;
  /** The id of the user, group, chat room or channel. */
  target?: string;
  name?: string;
  displayName?: string;
  portrait?: string;
  from?: string;

  constructor(cardType?: number, target?: string, displayName?: string, portrait?: string, from?: string) {
    super(MessageContentType.UserCard);
    this.cardType = cardType;
    this.target = target;
    this.displayName = displayName;
    this.portrait = portrait;
    this.from = from;
  }

  override digest(): string {
    return (DIGEST_PREFIX[this.cardType as number] ?? '[名片]') + (this.displayName ?? '');
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.target;
    payload.binaryContent = jsonToBinary({
      t: this.cardType,
      n: this.name,
      d: this.displayName,
      p: this.portrait,
      f: this.from,
    });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.target = payload.content;
    const data = binaryToJson(payload.binaryContent);
    this.cardType = data.t;
    this.name = data.n;
    this.displayName = data.d;
    this.portrait = Config.urlRedirect(data.p);
    this.from = data.f;
  }
}

export default CardMessageContent;
