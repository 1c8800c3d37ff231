// What the group notices share: their JSON in `binaryContent`, the reading of numeric choices and
// the three name rules of their texts. Names are looked up on every display, never kept.
import { imFacade } from '../../client/facade';
import { binaryToJson, jsonToBinary } from '../binaryJson';
import type { MessagePayload, PayloadRecord } from '../messagePayload';

/** The JSON object of a group notice: "g" group, "o" actor, "n" name or choice, "m" member, "ms" members. */
export interface GroupNoticeJson {
  g?: string;
  o?: string;
  n?: string;
  m?: string;
  ms?: string[];
}

const UNKNOWN_USER = '用户';

export function writeNoticeJson(payload: MessagePayload, json: GroupNoticeJson): MessagePayload {
  payload.binaryContent = jsonToBinary(json);
  return payload;
}

export function readNoticeJson(payload: PayloadRecord): GroupNoticeJson {
  return binaryToJson<GroupNoticeJson>(payload.binaryContent) ?? {};
}

/** A numeric choice travels as decimal text ("1"). */
export function choiceText(choice: number | undefined): string | undefined {
  return choice === undefined ? undefined : String(choice);
}

/** The leading whole number of a choice; no number when it does not begin with one. */
export function readChoice(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const choice = parseInt(String(value), 10);
  return Number.isNaN(choice) ? undefined : choice;
}

/** The group alias, else the friend alias, else the display name, else "<id>". */
export function groupMemberName(groupId: string | undefined, userId: string | undefined): string {
  return userId ? imFacade().getGroupMemberDisplayName(groupId ?? '', userId) : UNKNOWN_USER;
}

/** The friend alias, else the display name, else "<id>"; no group alias. */
export function userDisplayName(userId: string | undefined): string {
  return userId ? imFacade().getUserDisplayName(userId) : UNKNOWN_USER;
}

/** The friend alias, else the display name, else the bare id. */
export function profileName(userId: string | undefined, groupId?: string): string {
  if (!userId) return UNKNOWN_USER;
  const info =
    groupId === undefined
      ? imFacade().getUserInfo(userId, false)
      : imFacade().getUserInfo(userId, false, groupId);
  return info.friendAlias || info.displayName || userId;
}

/** Who opens most notices: "您" on the actor's own side, else his group member name. */
export function actorName(
  fromSelf: boolean,
  groupId: string | undefined,
  operator: string | undefined,
): string {
  return fromSelf ? '您' : groupMemberName(groupId, operator);
}

/** The actor of the alias and extra notices: "你" on his own side, else his profile name. */
export function profileActorName(
  fromSelf: boolean,
  groupId: string | undefined,
  operator: string | undefined,
): string {
  return fromSelf ? '你' : profileName(operator, groupId ?? '');
}

/** Each member's group member name with a blank before it. */
export function memberNames(groupId: string | undefined, memberIds: readonly string[]): string {
  return memberIds.map((id) => ' ' + groupMemberName(groupId, id)).join('');
}

/** The member list a notice cannot be told without; its absence fails the notice text. */
export function requiredMembers(memberIds: string[] | undefined): string[] {
  if (!Array.isArray(memberIds)) throw new TypeError('group notice without its member list');
  return memberIds;
}

/** A text field for display: no value shows as nothing. */
export function shown(text: string | undefined): string {
  return text ?? '';
}
