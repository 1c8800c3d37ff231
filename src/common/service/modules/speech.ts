// Speech recognition through the cloud gateway: the recorded file goes up as raw bytes with the
// app key of the build and the token that the backend gave; the gateway's answer comes back as is.
import { showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { dataUrlBytes, readFileAsDataUrl } from '@/platform/speech';

export interface SpeechSettings {
  /** Address of the gateway (scheme and host); empty: the app's own origin. */
  gateway: string;
  appKey: string;
}

export interface GatewayResponse {
  statusCode: number;
  header: Record<string, string>;
  /** The body as text; the caller reads its `result`. */
  data: string;
}

export const SPEECH_PATH = '/stream/v1/asr';
export const NO_TOKEN_MESSAGE = '暂未获取到语音识别授权，无法识别语音';
export const NO_APP_KEY_MESSAGE = '语音识别未配置，无法识别语音';

export function speechSettings(): SpeechSettings {
  return {
    gateway: (import.meta.env.VITE_SPEECH_GATEWAY ?? '').replace(/\/+$/, ''),
    appKey: import.meta.env.VITE_SPEECH_APP_KEY ?? '',
  };
}

export class SpeechSkipped extends Error {}

function skip(message: string): never {
  showToast({ title: message, icon: 'none' });
  throw new SpeechSkipped(message);
}

/**
 * Sends a recorded file to the speech gateway and resolves with the gateway's response, whatever
 * its status. Without a token or an app key recognition is skipped with a message.
 */
export async function recognizeVoiceToText(
  filePath: string,
  token?: string,
  settings: SpeechSettings = speechSettings(),
): Promise<GatewayResponse> {
  if (!token) skip(NO_TOKEN_MESSAGE);
  if (!settings.appKey) skip(NO_APP_KEY_MESSAGE);
  let bytes: Uint8Array;
  try {
    bytes = dataUrlBytes(await readFileAsDataUrl(filePath));
  } catch (error) {
    logger.warn('speech: recorded file not readable', error instanceof Error ? error.message : '');
    throw error;
  }
  const url = `${settings.gateway}${SPEECH_PATH}?appkey=${encodeURIComponent(settings.appKey)}`;
  // The browser sets Host from the gateway's address itself.
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'X-NLS-Token': token, 'Content-type': 'application/octet-stream' },
    body: bytes as BodyInit,
  });
  const header: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    header[name] = value;
  });
  return { statusCode: response.status, header, data: await response.text() };
}
