// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImFacade } from '../../client/facade';
import { MemoryImDirectory } from '../../client/memoryDirectory';
import { MessageConfig } from '../../client/messageConfig';
import { Message } from '../../messages/message';
import type { MessageContent } from '../../messages/messageContent';
import type { PayloadRecord } from '../../messages/messagePayload';
import { UnknownMessageContent } from '../../messages/unknownMessageContent';
import { CallEndReason } from '../engine/callEndReason';
import { AddParticipantsMessageContent } from './addParticipantsMessageContent';
import { CallAnswerMessageContent } from './callAnswerMessageContent';
import { CallAnswerTMessageContent } from './callAnswerTMessageContent';
import { CallByeMessageContent } from './callByeMessageContent';
import { CallModifyMessageContent } from './callModifyMessageContent';
import { CallSignalMessageContent } from './callSignalMessageContent';
import { CallStartMessageContent } from './callStartMessageContent';
import { ConferenceChangeModeContent } from './conferenceChangeModeContent';
import { ConferenceInviteMessageContent } from './conferenceInviteMessageContent';
import { ConferenceKickoffMemberMessageContent } from './conferenceKickoffMemberMessageContent';
import { MuteVideoMessageContent } from './muteVideoMessageContent';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * A missing binary content reads as an empty text, so a failed comparison shows the difference
 * instead of throwing.
 */
const unb64 = (text: string | undefined) => Buffer.from(text ?? '', 'base64').toString('utf8');
/**
 * JSON.stringify drops undefined fields and keeps the order in which fields were set, so comparing
 * this text also checks which fields are absent and how they are ordered.
 */
const wire = (payload: object) => JSON.stringify(payload);

/**
 * Picks the class by the payload's type number, as registered in MessageConfig. The trip through
 * JSON drops undefined fields, so decode sees what would arrive. An error in decode reaches the
 * test, whereas received() shows what Message makes of it.
 */
function decoded<T>(payload: PayloadRecord): T {
  const content = new (MessageConfig.getMessageContentClazz(payload.type as number))();
  content.decode(JSON.parse(JSON.stringify(payload)));
  return content as T;
}

/**
 * Wraps a payload in a whole message from another user. The outcome for unreadable content is
 * either a message with an unknown content or no message at all, depending on the type.
 */
function received(payload: PayloadRecord): Message | undefined {
  return Message.fromProtoMessage({
    conversation: { conversationType: 0, target: 'u-li', line: 0 },
    sender: 'u-li',
    content: payload,
    messageId: 5,
    messageUid: '1',
    serverTime: '1',
  });
}

beforeEach(() => {
  // The contents reach the base64 helpers through the facade, so it must be set before the first
  // encode or decode.
  setImFacade(new MemoryImDirectory().setUserId('me'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('call record', () => {
  it('writes times, state, flag, targets and pin, and reads them back', () => {
    const call = Object.assign(new CallStartMessageContent(1, ['u-li']), {
      callId: 'call-1',
      targetIds: ['u-li', 'u-wang'],
      connectTime: 1700000000000,
      endTime: 1700000060000,
      status: CallEndReason.REASON_Hangup,
      audioOnly: false,
      pin: '1234',
    });
    const payload = call.encode();
    // Status 3 is REASON_Hangup, the flag false becomes 0, and "t" repeats the first entry of
    // "ts".
    const json =
      '{"c":1700000000000,"e":1700000060000,"s":3,"a":0,"ts":["u-li","u-wang"],"t":"u-li","p":"1234"}';
    expect(unb64(payload.binaryContent)).toBe(json);
    expect(wire(payload)).toBe(
      `{"type":400,"content":"call-1","binaryContent":"${b64(json)}","mentionedType":1,"mentionedTargets":["u-li"]}`,
    );
    expect(call.digest()).toBe('[视频通话]');
    // The whole object is compared, so a field that is written but not read back would fail here.
    expect(decoded(payload)).toEqual(call);
  });

  it('reads the audio flag only from 1, and a lone target when the list is missing', () => {
    // The payload has only "t", without "ts"; decoding builds a list of one from it.
    const audio = decoded<CallStartMessageContent>({
      type: 400,
      content: 'c',
      binaryContent: b64('{"a":1,"t":"u-li"}'),
    });
    expect(audio).toMatchObject({ audioOnly: true, targetIds: ['u-li'] });
    expect(audio.digest()).toBe('[语音通话]');
    // The flag must equal 1, so 2 reads as false. The conference invitation further down reads its
    // flags differently.
    expect(decoded<CallStartMessageContent>({ type: 400, binaryContent: b64('{"a":2}') }).audioOnly).toBe(
      false,
    );
  });

  it('leaves the first target out when there are none', () => {
    const call = Object.assign(new CallStartMessageContent(), { callId: 'c', audioOnly: true });
    // With an empty list there is no first target, so "t" is missing. The times, the status and
    // the pin were not set and drop out as well.
    expect(unb64(call.encode().binaryContent)).toBe('{"a":1,"ts":[]}');
  });

  it('a record that cannot be read stays as an unknown content', () => {
    // Without binary content a call record cannot be decoded, but its message is kept. An answer
    // with a broken extra or a signal without its text loses the whole message instead.
    expect(received({ type: 400, content: 'c' })!.messageContent).toBeInstanceOf(UnknownMessageContent);
  });
});

describe('answer, modify and answer-T', () => {
  it('an answer writes the flag as "1" or "0" and the invitation uid, beyond 2^53, bare in extra', () => {
    const answer = Object.assign(new CallAnswerMessageContent(), {
      callId: 'call-1',
      audioOnly: true,
      inviteMessageUid: 9007199254740993n,
    });
    const payload = answer.encode();
    // The extra is itself a JSON text, hence the escaped quotes, and the uid within it carries no
    // quotes.
    expect(wire(payload)).toBe(
      `{"type":401,"content":"call-1","binaryContent":"${b64('1')}","mentionedType":0,"mentionedTargets":[],"extra":"{\\"u\\":9007199254740993}"}`,
    );
    const back = decoded<CallAnswerMessageContent>(payload);
    expect(back).toMatchObject({ callId: 'call-1', audioOnly: true, inviteMessageUid: 9007199254740993n });
    expect(back.extra).toBe('{"u":9007199254740993}');
    expect(back.digest()).toBe('');
  });

  it('an answer without extra has no invitation uid; one whose extra is no JSON is dropped', () => {
    const answer = decoded<CallAnswerMessageContent>({ type: 401, content: 'c', binaryContent: b64('0') });
    expect(answer).toMatchObject({ audioOnly: false, inviteMessageUid: undefined });
    // Encoding again adds no extra, because the uid is still undefined.
    expect(answer.encode().extra).toBeUndefined();
    // The call id and the flag are readable here; the extra alone, which does not parse, costs the
    // message.
    expect(received({ type: 401, content: 'c', binaryContent: b64('1'), extra: 'x' })).toBeUndefined();
  });

  // Both classes share this layout, so the cast to the modify class below serves only to reach
  // audioOnly for either type.
  it.each([
    [404, CallModifyMessageContent],
    [405, CallAnswerTMessageContent],
  ])('type %s carries only the call id and the flag', (type, Clazz) => {
    const content = Object.assign(new Clazz(), { callId: 'c', audioOnly: true });
    expect(wire(content.encode())).toBe(
      `{"type":${type},"content":"c","binaryContent":"${b64('1')}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(decoded<CallModifyMessageContent>(content.encode()).audioOnly).toBe(true);
    // The flag travels as bare text, and a text other than "1", such as "yes", reads as false.
    expect(decoded<CallModifyMessageContent>({ type, binaryContent: b64('yes') }).audioOnly).toBe(false);
  });
});

describe('call end', () => {
  it('without an invitation uid writes the reason alone, and the same JSON as push data', () => {
    const bye = Object.assign(new CallByeMessageContent(), {
      callId: 'c',
      reason: CallEndReason.REASON_RemoteHangup,
    });
    const payload = bye.encode();
    // Reason 5 is REASON_RemoteHangup; the unset uid leaves no "u" key behind.
    expect(unb64(payload.binaryContent)).toBe('{"r":5}');
    expect(payload.pushData).toBe('{"r":5}');
    expect(decoded<CallByeMessageContent>(payload)).toMatchObject({ reason: 5, inviteMsgUid: undefined });
  });

  it('keeps an invitation uid beyond 2^53 exact, as a bare number', () => {
    const bye = Object.assign(new CallByeMessageContent(), {
      callId: 'c',
      reason: 3,
      inviteMsgUid: 9223372036854775807n,
    });
    const payload = bye.encode();
    expect(payload.pushData).toBe('{"r":3,"u":9223372036854775807}');
    expect(unb64(payload.binaryContent)).toBe(payload.pushData);
    expect(decoded<CallByeMessageContent>(payload).inviteMsgUid).toBe(9223372036854775807n);
  });
});

describe('signal', () => {
  it('carries the signalling text itself', () => {
    const signal = Object.assign(new CallSignalMessageContent(), { callId: 'c', payload: '{"sdp":"v=0"}' });
    const payload = signal.encode();
    // The text is encoded directly, with no JSON object around it, although it happens to be JSON
    // itself.
    expect(payload.binaryContent).toBe(b64('{"sdp":"v=0"}'));
    expect(decoded<CallSignalMessageContent>(payload).payload).toBe('{"sdp":"v=0"}');
    expect(received({ type: 403, content: 'c' })).toBeUndefined();
  });
});

describe('call notices', () => {
  it('participants added: never mentions anybody, flag as 1/0, lists passed through', () => {
    // The constructor gets mention type 2 and a target, yet the payload below carries 0 and an
    // empty list: a notification takes neither.
    const added = Object.assign(new AddParticipantsMessageContent(2, ['u-li']), {
      callId: 'c',
      initiator: 'u-li',
      pin: '9',
      audioOnly: true,
      participants: [{ userId: 'u-wang', acceptTime: 0, joinTime: 0, videoMuted: false }],
      existParticipants: [{ userId: 'u-li', acceptTime: 1, joinTime: 2, videoMuted: true }],
    });
    const payload = added.encode();
    expect(payload).toMatchObject({ type: 406, content: 'c', mentionedType: 0, mentionedTargets: [] });
    // Only audioOnly is turned into a number. The records in the two lists keep their own
    // booleans, as videoMuted shows.
    expect(unb64(payload.binaryContent)).toBe(
      '{"initiator":"u-li","audioOnly":1,"pin":"9","participants":[{"userId":"u-wang","acceptTime":0,"joinTime":0,"videoMuted":false}],' +
        '"existParticipants":[{"userId":"u-li","acceptTime":1,"joinTime":2,"videoMuted":true}]}',
    );
    expect(decoded(payload)).toEqual(added);
    expect(added.digest()).toBe('add participant');
  });

  it('video muted: the flag travels as it is held', () => {
    const muted = Object.assign(new MuteVideoMessageContent(), {
      callId: 'c',
      videoMuted: true,
      existParticipants: [],
    });
    // Unlike audioOnly in the notice above, videoMuted stays a JSON boolean. Initiator and pin are
    // not set, so they do not appear.
    expect(unb64(muted.encode().binaryContent)).toBe('{"existParticipants":[],"videoMuted":true}');
    expect(decoded<MuteVideoMessageContent>(muted.encode()).videoMuted).toBe(true);
    expect(muted.digest()).toBe('mute video');
  });
});

describe('conferences', () => {
  it('an invitation writes its fields under their keys, flags as 1/0, and reads them back', () => {
    // The arguments go by position: of the three flags, the middle one is the audience, which is
    // the only 1 in the JSON below.
    const invite = new ConferenceInviteMessageContent(
      'conf-1',
      'u-li',
      '周会',
      '设备巡检',
      1700000000000,
      false,
      true,
      false,
      '4321',
    );
    const payload = invite.encode();
    const json =
      '{"h":"u-li","s":1700000000000,"t":"周会","d":"设备巡检","audience":1,"advanced":0,"a":0,"p":"4321"}';
    expect(unb64(payload.binaryContent)).toBe(json);
    expect(wire(payload)).toBe(
      `{"type":408,"content":"conf-1","binaryContent":"${b64(json)}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(decoded(payload)).toEqual(invite);
    expect(invite.digest()).toBe('[会议邀请]');
  });

  it('an invitation with empty binary content keeps only its call id; flags above 0 are true', () => {
    // The payload has no mention fields, so decoding leaves them undefined, while a new invitation
    // starts with 0 and an empty list. The expected object has to clear them to match.
    expect(decoded({ type: 408, content: 'conf-1', binaryContent: '' })).toEqual(
      Object.assign(new ConferenceInviteMessageContent('conf-1'), {
        mentionedType: undefined,
        mentionedTargets: undefined,
      }),
    );
    expect(
      decoded<ConferenceInviteMessageContent>({ type: 408, binaryContent: b64('{"audience":2,"a":1}') }),
    ).toMatchObject({
      audience: true,
      audioOnly: true,
      advanced: false,
    });
  });

  it('a mode change writes its flag as a JSON boolean', () => {
    const change = new ConferenceChangeModeContent('conf-1', true);
    expect(unb64(change.encode().binaryContent)).toBe('{"a":true}');
    expect(decoded<ConferenceChangeModeContent>(change.encode()).audience).toBe(true);
    // With empty binary content the flag stays undefined, which keeps "not told" apart from false.
    expect(
      decoded<ConferenceChangeModeContent>({ type: 410, content: 'conf-1', binaryContent: '' }).audience,
    ).toBeUndefined();
    expect(change.digest()).toBe('...digest...');
  });

  it('a kick-off carries the call id alone', () => {
    const kick = new ConferenceKickoffMemberMessageContent('conf-1');
    // There is no binaryContent key in the text at all, not even an empty one.
    expect(wire(kick.encode())).toBe(
      '{"type":411,"content":"conf-1","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(decoded<ConferenceKickoffMemberMessageContent>(kick.encode()).callId).toBe('conf-1');
  });
});

it('every call and conference type decodes into its own class', () => {
  // The constructor type takes no arguments, so each class listed must also work without them;
  // decoded() creates contents in that way.
  const classes: Array<[number, new () => MessageContent]> = [
    [400, CallStartMessageContent],
    [401, CallAnswerMessageContent],
    [402, CallByeMessageContent],
    [403, CallSignalMessageContent],
    [404, CallModifyMessageContent],
    [405, CallAnswerTMessageContent],
    [406, AddParticipantsMessageContent],
    [407, MuteVideoMessageContent],
    [408, ConferenceInviteMessageContent],
    [410, ConferenceChangeModeContent],
    [411, ConferenceKickoffMemberMessageContent],
  ];
  // Checks both directions: the number leads to the class, and a new object of the class carries
  // the number. A mismatch would send a content under a type that is read as another class.
  for (const [type, Clazz] of classes) {
    expect(MessageConfig.getMessageContentClazz(type)).toBe(Clazz);
    expect(new Clazz().type).toBe(type);
  }
});
