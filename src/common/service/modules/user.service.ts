// Sign-in and sign-out, the current user, password changes, the work state, the repairman
// profile, the user list, the repairman types, the good-at tree, the health clock-in flags and the
// expert list.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { resumePush } from '@/common/push';
import { isAccountChangedFailure } from '@/common/request/account-watch';
import { getSystemInfoSync } from '@/platform';
import { logger } from '@/platform/logger';
import { useSessionStore, type AppUserInfo } from '@/store';
import { translateDataToTree } from '@/common/utils/dict-utils';
import { isEmptyReply, isLostConnection, isOne, isSet, loadingOff, loadingOn, type Params } from '../shared';
import type { IdValue, TokenReply, UserRecord } from '@/domain/account/user-record';
import type {
  ForcedPassword,
  HealthClockIn,
  PasswordChange,
  WorkState,
} from '@/domain/request-body/account-bodies';

export type { TokenReply };

const api = () => appMembers.api;

/** The user record of a sign-in reply. */
export function userInfoFromSignIn(reply: TokenReply): AppUserInfo {
  return {
    userId: reply.userId,
    userName: reply.userName,
    nickname: reply.nickname,
    realName: reply.realName,
    tenantName: reply.tenantName,
    tenantId: reply.tenantId,
    phone: reply.phone,
    type: reply.repUserType,
    state: reply.state,
    teamName: reply.tenantName,
    avatarImg: reply.headUrl,
    total: reply.total,
    attitude: reply.attitude,
    quality: reply.quality,
    efficiency: reply.efficiency,
    goodAt: reply.goodAt,
    teamType: reply.teamType,
    id: reply.id,
    teamAdminFlag: reply.teamAdminFlag,
    userType: reply.userType,
  };
}

/** The user record of a current-user reply: the team's own name, and no team type. */
export function userInfoFromCurrentUser(reply: UserRecord): AppUserInfo {
  const { teamType: _teamType, ...record } = userInfoFromSignIn(reply);
  return { ...record, teamName: reply.teamName };
}

/** A reset flag of 0, "0", false or "" asks for the push registration; a missing one does not. */
function asksForPushRegistration(resetFlag: unknown): boolean {
  return resetFlag === 0 || resetFlag === '0' || resetFlag === false || resetFlag === '';
}

/** Reports this device's push registration id to the backend. */
export async function savePushId(): Promise<unknown> {
  loadingOff();
  const info = getSystemInfoSync() as ReturnType<typeof getSystemInfoSync> & {
    osVersion?: string;
    system?: string;
  };
  const registrationId = useSessionStore().registrationId;
  if (!registrationId) throw new Error('极光id获取失败');
  return api().saveJiguangForm({
    registrationId,
    model: info.model,
    version: info.osVersion ?? info.system ?? '',
  });
}

/**
 * A failed sign-in or current-user lookup ends the session, unless no reply reached the app, or the
 * tab refused it because the stored account changed under it: then the stored session is another
 * tab's, and this tab starts again on it.
 */
function endSessionAfter(failure: unknown): void {
  if (!isLostConnection(failure) && !isAccountChangedFailure(failure)) useSessionStore().clearLoginInfo();
}

async function login(params: Params = {}): Promise<TokenReply> {
  loadingOn();
  let reply: TokenReply | null;
  try {
    reply = await api().login({ username: params.username, password: params.password });
  } catch (failure) {
    endSessionAfter(failure);
    throw failure;
  }
  if (!reply || isEmptyReply(reply) || reply.code !== undefined) throw reply;
  if (isSet(reply.resetPsd)) return reply;
  try {
    const store = useSessionStore();
    store.setIdentifyState(reply.identifyState);
    store.setRealAuth(reply.realAuth);
    store.setTeamType(reply.teamType);
    store.setLoginInfo({ accessToken: reply.access_token, userInfo: userInfoFromSignIn(reply) });
    // The push socket closed at an earlier sign-out of this run opens again.
    resumePush();
    if (asksForPushRegistration(reply.resetFlag)) {
      savePushId().catch((error: unknown) =>
        logger.debug('push id not saved', error instanceof Error ? error.message : ''),
      );
    }
  } catch (failure) {
    useSessionStore().clearLoginInfo();
    throw failure;
  }
  return reply;
}

async function getCurUerInfo(): Promise<UserRecord> {
  loadingOn();
  let reply: UserRecord | null;
  try {
    reply = await api().getCurUerInfo();
  } catch (failure) {
    // What was stored is all there is to show.
    useSessionStore().setUserChecked(true);
    endSessionAfter(failure);
    throw failure;
  }
  if (!reply || isEmptyReply(reply) || typeof reply !== 'object') {
    useSessionStore().clearLoginInfo();
    throw reply;
  }
  writeCurrentUser(reply);
  if (reply.code !== undefined) throw reply;
  return reply;
}

/** The current-user reply into the session store: the flags, and the record unless it is a refusal. */
export function writeCurrentUser(reply: UserRecord): void {
  const store = useSessionStore();
  store.setIdentifyState(reply.identifyState);
  store.setRealAuth(reply.realAuth);
  store.setTieCard(reply.tieCard);
  store.setTeamType(reply.teamType);
  if (reply.code === undefined && !isSet(reply.resetPsd))
    store.setLoginInfo({ accessToken: reply.access_token, userInfo: userInfoFromCurrentUser(reply) });
  store.setUserChecked(true);
}

async function logout(): Promise<unknown> {
  loadingOn();
  useSessionStore().noteSigningOut();
  return api().logout();
}

async function forceUpdatePassword(params: NonNullable<ForcedPassword>): Promise<unknown> {
  loadingOn();
  const reply = await api().forceUpdatePsd(params);
  useSessionStore().clearLoginInfo();
  return reply;
}

async function updatePassword(params: NonNullable<PasswordChange>): Promise<unknown> {
  loadingOn();
  const reply = await api().updatePsd(params);
  useSessionStore().clearLoginInfo();
  return reply;
}

async function updateUserState(params: NonNullable<WorkState>): Promise<unknown> {
  loadingOff();
  const reply = await api().updateUserState(params);
  useSessionStore().setLoginInfo({ userInfo: { state: params.state } });
  return reply;
}

async function getUserList(params: Params = {}) {
  loadingOff();
  const page = await api().getUserList(params);
  if (page && Array.isArray(page.records)) {
    for (const record of page.records) {
      record.repUserName = record.userName;
      record.repUserId = record.userId;
    }
  }
  return page;
}

/** The stored record's id, which storage may hold as anything; only a text or a number is an id. */
const idOf = (id: unknown): IdValue | undefined =>
  typeof id === 'string' || typeof id === 'number' ? id : undefined;

async function getRepairnmanInfo(id?: unknown) {
  const reply = await api().getRepairnmanInfo(idOf(id));
  useSessionStore().setLoginInfo({ userInfo: reply && typeof reply === 'object' ? reply : {} });
  return reply;
}

async function getOutRepairTypes(params: Params = {}) {
  loadingOn();
  return api().getOutRepairTypes(params);
}

async function getGoodAtListTree() {
  loadingOn();
  const rows = await api().getGoodAtListTree();
  return translateDataToTree(rows);
}

async function getUserHealthClockIn() {
  const reply = await api().getUserHealthClockIn();
  useSessionStore().setIsClock(isOne(reply?.result));
  return reply;
}

async function getOutHealthClockInFlag() {
  const reply = await api().getOutHealthClockInFlag();
  useSessionStore().setClockAuth(!isOne(reply));
  return reply;
}

async function putUserHealthClockIn(params: NonNullable<HealthClockIn>) {
  const reply = await api().putUserHealthClockIn(params);
  useSessionStore().setIsClock(true);
  return reply;
}

async function getExpertList(params: Params = {}) {
  loadingOff();
  return api().getExpertList(params);
}

async function getExpertDetail(id?: IdValue) {
  loadingOff();
  return api().getExpertDetail(id);
}

export const userService = {
  login,
  logout,
  getCurUerInfo,
  forceUpdatePassword,
  updatePassword,
  updateUserState,
  getUserList,
  getRepairnmanInfo,
  getOutRepairTypes,
  getGoodAtListTree,
  getUserHealthClockIn,
  getOutHealthClockInFlag,
  putUserHealthClockIn,
  getExpertList,
  getExpertDetail,
};

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, userService);
  },
};
