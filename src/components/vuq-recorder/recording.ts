// The voice recorder of the chat: one platform recorder and one second counter for the whole app,
// so there is one recording at a time. A stopped recording of at least one counted second is sent
// as a voice message to the conversation of the recorder that is shown.
import { reactive } from 'vue';
import { showModal, showToast } from '@/platform';
import { getRecorderManager, type RecorderStopResult } from '@/platform/audio';
import { logger } from '@/platform/logger';
import qelManager from '@/qel/client/qel';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import type { Conversation } from '@/qel/model/conversation';
import { useImStore } from '@/store/im';
import { MICROPHONE_OFF, isAndroid, openAppSettings, probeMicrophone } from './microphone';

export const RECORD_LIMIT_MS = 60_000;
export const TICK_MS = 1000;
const MAX_COUNTED_SECONDS = 60;
const SAMPLE_RATE = 44_100;

export const recorderState = reactive({
  /** The platform recorder has reported its start. */
  recording: false,
  /** Seconds counted since the start. */
  recordTime: 0,
  formatRecordTime: '00:00:00',
});

let ticker: ReturnType<typeof setInterval> | undefined;
let target: (() => Conversation | null | undefined) | undefined;
let listening = false;

const two = (value: number) => {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
};

/** Hours, minutes and seconds as two-digit texts; a value that is no number or is negative as it is. */
export function formatTime<T>(seconds: T): T | string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, Math.floor(seconds % 60)].map(two).join(':');
}

function stopTicker(): void {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = undefined;
}

function setRecording(flag: boolean): void {
  const misc = useImStore().state.misc;
  if (misc) misc.isRecording = flag;
}

function onStarted(): void {
  recorderState.recording = true;
  stopTicker();
  ticker = setInterval(() => {
    if (recorderState.recordTime > MAX_COUNTED_SECONDS) {
      stopTicker();
      stopRecord();
      return;
    }
    recorderState.recordTime += 1;
    recorderState.formatRecordTime = formatTime(recorderState.recordTime) as string;
  }, TICK_MS);
}

function onStopped(result: RecorderStopResult): void {
  setRecording(false);
  if (recorderState.recordTime < 1) {
    showToast({ title: '录音时间太短', icon: 'none' });
    clear();
    return;
  }
  const conversation = target?.();
  if (conversation) {
    const content = new SoundMessageContent(result.tempFilePath, '', recorderState.recordTime);
    void qelManager.sendConversationMessage(conversation, content);
  } else {
    logger.warn('voice message: no conversation to send it to');
  }
  recorderState.recording = false;
  clear();
}

function listen(): void {
  if (listening) return;
  listening = true;
  const recorder = getRecorderManager();
  recorder.onStart(onStarted);
  recorder.onStop(onStopped);
  recorder.onError((error) => logger.warn('voice recorder', error.errMsg));
}

/**
 * Makes the recorder send to the conversation that `conversation` gives; returns the detach, which
 * also resets the recorder.
 */
export function attachRecorder(conversation: () => Conversation | null | undefined): () => void {
  listen();
  target = conversation;
  return () => {
    if (target === conversation) target = undefined;
    end();
  };
}

/** The microphone permission: 1 granted; a refusal shows its modal. Returns the result. */
export async function checkPermission(): Promise<number | null> {
  let result = await probeMicrophone();
  if ((result === null || result === 1) && !isAndroid()) result = 1;
  if (result === 1 || result === null) return result;
  if (result === MICROPHONE_OFF) {
    void showModal({ content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' });
    return result;
  }
  void showModal({ content: '需要麦克风权限', confirmText: '设置' }).then((answer) => {
    clear();
    if (answer.confirm) openAppSettings();
  });
  return result;
}

/** A start waiting for the permission check; a stop meanwhile cancels it. */
let startPending = false;

export async function startRecord(): Promise<void> {
  startPending = true;
  const granted = (await checkPermission()) === 1;
  if (!startPending) {
    // Released before the recorder could start: as short as a recording can be.
    if (granted) showToast({ title: '录音时间太短', icon: 'none' });
    return;
  }
  startPending = false;
  if (granted)
    getRecorderManager().start({ duration: RECORD_LIMIT_MS, sampleRate: SAMPLE_RATE, format: 'mp3' });
}

/** Stops the recorder; its stop report sends the message. */
export function stopRecord(): void {
  startPending = false;
  getRecorderManager().stop();
}

export function end(): void {
  startPending = false;
  getRecorderManager().stop();
  stopTicker();
  recorderState.recording = false;
  recorderState.recordTime = 0;
  recorderState.formatRecordTime = '00:00:00';
}

export function clear(): void {
  end();
}
