// Small formatting and classification helpers of the chat screens: file sizes, file-type icons,
// media kinds of extensions and the time texts of messages and conversations (on the platform's
// clock, like every other time of the app).
import { platformTime } from '@/common/time/platform-time';
import { numberValue, type LongLike } from '@/qel/util/longUtil';

type TimeLike = LongLike | null | undefined;

const ICON_GROUPS: Array<[string[], string | null]> = [
  [['mp3', 'flac', 'aac', 'm4a', 'wma'], 'audio'],
  [['mp4', 'mkv', 'avi', 'flv'], 'video'],
  [['zip', 'rar', 'tar', 'tar.gz'], 'archive'],
  [['doc', 'docx'], 'word'],
  [['xls', 'xlsx'], 'excel'],
  [['ai', 'apk', 'exe', 'ipa', 'pdf', 'ppt', 'psd'], null],
];

const IMAGE_EXTENSIONS = new Set(['bmp', 'gif', 'jpeg', 'jpg', 'png']);
const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A time as milliseconds, or undefined for no time. */
function millis(time: TimeLike): number | undefined {
  if (time === null || time === undefined || time === '' || time === 0 || time === 0n) return undefined;
  const value = Number(numberValue(time));
  return Number.isFinite(value) ? value : undefined;
}

function humanSize(size: number): string {
  const kb = (size / 1024).toFixed(1);
  if (size > 1048576) return `${(Number(kb) / 1024).toFixed(1)} M`;
  return `${kb} KB`;
}

function getFiletypeIcon(extension?: string | null): string {
  let ext = (extension ?? '').toLowerCase();
  if (ext.startsWith('.')) ext = ext.slice(1);
  for (const [extensions, icon] of ICON_GROUPS) {
    if (extensions.includes(ext)) return `${icon ?? ext}.png`;
  }
  return 'unknow.png';
}

function isImage(extension: string): boolean {
  return IMAGE_EXTENSIONS.has(extension);
}

function getMediaType(extension = ''): 'pic' | 'video' | 'doc' {
  const ext = extension.toLowerCase();
  if (isImage(ext)) return 'pic';
  return ext === 'mp4' ? 'video' : 'doc';
}

function weekFormat(day: number): string {
  return day >= 1 && day <= 6 ? WEEKDAYS[day]! : WEEKDAYS[0]!;
}

/** The chat time text of a message. */
function timeFormat(time: TimeLike): string {
  const ms = millis(time);
  if (ms === undefined) return '';
  const date = platformTime(ms);
  const now = platformTime();
  const hm = date.format('HH:mm');
  const md = date.format('MM-DD');
  if (date.year() < now.year()) return `${date.year()}-${md} ${hm}`;
  if (date.year() === now.year() && date.month() === now.month()) {
    const days = now.date() - date.date();
    if (days <= 7) {
      if (days === 1) return `昨天 ${hm}`;
      if (days === 0) return hm;
      return `${weekFormat(date.day())} ${hm}`;
    }
  }
  return `${md} ${hm}`;
}

/** The list time text of a conversation: the time for today, else year/month/day. */
function dateFormat(time: TimeLike): string {
  const ms = millis(time);
  if (ms === undefined) return '';
  const date = platformTime(ms);
  if (date.isSame(platformTime(), 'day')) return timeFormat(ms);
  return date.format('YYYY/M/D');
}

function decodeHTML(text = ''): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

function parseXml(text: string, tags: string | string[]): { xml: Document; value: Record<string, string> } {
  const xml = new DOMParser().parseFromString(text.replace(/&lt;/g, '<').replace(/&gt;/g, '>'), 'text/xml');
  const value: Record<string, string> = {};
  for (const tag of Array.isArray(tags) ? tags : [tags]) {
    value[tag] = xml.getElementsByTagName(tag)[0]?.firstChild?.nodeValue ?? '';
  }
  return { xml, value };
}

/** The picture drawn on a surface of its own size, as a PNG data URL; "" when it cannot be. */
function getDataURL(url: string): Promise<string> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch {
        resolve('');
      }
    };
    image.onerror = () => resolve('');
    image.src = url;
  });
}

/** No colour extractor is part of the app: three black colours, as on a failed extraction. */
function getPallet(_picture?: unknown): Promise<number[][]> {
  return Promise.resolve([
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ]);
}

const imHelper = {
  parseXml,
  humanSize,
  getFiletypeIcon,
  getPallet,
  decodeHTML,
  isImage,
  getMediaType,
  getDataURL,
  weekFormat,
  dateFormat,
  timeFormat,
};

export default imHelper;
