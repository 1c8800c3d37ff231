// Platform messages and notices of the message centre, the unread count behind the tab badge,
// the notice list and detail, the pop-up notice and the notice state check.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { useSessionStore } from '@/store';
import { loadingOff, loadingOn, withClosedSwipes, type Params } from '../shared';
import type { MessageRef } from '@/common/api/modules/message.api';

const api = () => appMembers.api;

/**
 * The unread count of a count reply as a number: the backend may send it as a text, which the
 * badge would otherwise join to the chat count as text ("0" + "3" is "03").
 */
export function unreadCount(reply: unknown): number {
  const count = typeof reply === 'number' || typeof reply === 'string' ? Number(reply) : NaN;
  return Number.isFinite(count) ? count : 0;
}

async function getMessageList(params: Params = {}) {
  loadingOff();
  const count = unreadCount(await api().getMesgCount());
  // The badges are current before the list arrives.
  useSessionStore().setMesgCount(count);
  const page = await api().getMesgList(params);
  return withClosedSwipes(page ?? {}, 'message list');
}

async function getMesgCount(params: Params = {}): Promise<number> {
  loadingOff();
  return unreadCount(await api().getMesgCount(params));
}

async function readAllMsg() {
  loadingOn();
  return api().readAllMesg();
}

async function readMsg(message: MessageRef) {
  loadingOn();
  return api().readMesg(message);
}

async function clearAllMsg() {
  loadingOn();
  return api().clearAllMesg();
}

async function deleteMsg(message: MessageRef) {
  loadingOn();
  return api().deleteMesg(message);
}

async function getNoticeList(params: Params = {}) {
  loadingOff();
  const page = await api().getNtcList(params);
  return withClosedSwipes(page ?? {}, 'notice list');
}

async function getNoticeDetail(params: Params = {}) {
  loadingOn();
  return api().getNtcDetail(params);
}

async function getNoticePop(params: Params = {}) {
  loadingOff();
  return api().getNtcPop(params);
}

async function getMsgNoticeState(params: Params = {}) {
  loadingOn();
  return api().getMsgNtcState(params);
}

export const messageService = {
  getMessageList,
  getMesgCount,
  readAllMsg,
  readMsg,
  clearAllMsg,
  deleteMsg,
  getNoticeList,
  getNoticeDetail,
  getNoticePop,
  getMsgNoticeState,
};

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, messageService);
  },
};
