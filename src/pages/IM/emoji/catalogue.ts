// The emoji and sticker catalogue of the input panel: one tab of emoji characters typed into the
// text and two tabs of sticker pictures sent as sticker messages. The stickers are the app's own
// pictures, served with the app; a sticker message carries the picture's absolute address.

export interface EmojiCategory {
  category: 'emoji';
  poster: string;
  emojis: string[];
}

export interface StickerCategory {
  category: 'sticker-b' | 'sticker-p';
  poster: string;
  stickers: string[];
}

export type EmojiStickerCategory = EmojiCategory | StickerCategory;

const EMOJI_RANGES: [number, number][] = [
  [0x1f601, 0x1f606],
  [0x1f609, 0x1f60d],
  [0x1f60f, 0x1f60f],
  [0x1f612, 0x1f614],
  [0x1f616, 0x1f616],
  [0x1f618, 0x1f618],
  [0x1f61a, 0x1f61a],
  [0x1f61c, 0x1f61e],
  [0x1f620, 0x1f625],
  [0x1f628, 0x1f62b],
  [0x1f62d, 0x1f62d],
  [0x1f630, 0x1f633],
  [0x1f635, 0x1f635],
  [0x1f637, 0x1f640],
  [0x1f645, 0x1f64f],
];

/** The 58 emoji characters of the first tab, in order. */
export const EMOJIS: readonly string[] = EMOJI_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
);

/** The emoji tab's picture: a 120 x 120 RGBA PNG of a smiling face. */
export const EMOJI_POSTER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAHgAAAB4CAYAAAA5ZDbSAAACEElEQVR42u3d21HEMBAEQOdECsRCtORkIuADyo/dmZ6q/UbeLp3vLCQfh4iIiIiIyHF+f5z/KZ0LgQQPFXYTKuwiVNhlsKBLYEEX4UIOh62HboGthG7FrUBux41FhhoMDTIYGWAwMrhgZGDByKCCkQEFI4MJR4YSDAwkGBlEMDKAcGTNDwbW+HBkTQ8G1vBgZI0OR9bkYGANDkfW3GBgjQ1H1lTAl9fX5/FrtY8nGveNpk4bz6XIE3GfbOq08awG/kszn2jqtPFcDjx59rYDX4IMGDDgrcBTvz0DvggZMGDAgP0OBuxJVh+wZ9E3A1uxCV9d0jTACrACrAArwIABAwYMWAFWgFUg8NQH9SmLEyNmMOD7rnfEihLgIbMXMGD34c33X/fhgvsvYMA+podc47jdDa3ANXuTkmfxqtl75yPLROQ3rmnsHmHABTv8k5DXzt63gDchv3UdK07a2Y4cgXv3+vBW5DfHve4gtG3Ib4935XmVW5AjcScAvw09ZXyrz4yeilyB++Q/401paOTpdtuQr25y9NGF25H/0/gn/sYq3A0HlD5Rq44sTD3mcDvs2fjuwhbY14E3nKW1Gfb0DuH7sFfuN2p6adZG0LG4diMWAEMOx4VcgAu5ABdyAS7kAlzIBbiQC3BBF8BCLsFtRz7aAhY0WMhwQYMFDRY21AZsAoHYOh0Cr3MiIiIiInIcP2wg6Vso9p3aAAAAAElFTkSuQmCC';

const STICKER_B = [
  '好的',
  '收到',
  '谢谢',
  '辛苦了',
  '马上到',
  '稍等',
  '没问题',
  '已完成',
  '在路上',
  '点赞',
  '再见',
];
const STICKER_P = [
  '早上好',
  '晚安',
  '加油',
  '厉害',
  '开心',
  '哈哈',
  '委屈',
  '生气',
  '疑问',
  '惊讶',
  '害羞',
  '大笑',
  '流泪',
  '鼓掌',
  '握手',
  '抱拳',
  '比心',
  '拜托',
  'OK',
  '耶',
  '棒',
  '赞同',
  '好累',
  '困了',
  '吃饭',
  '喝水',
  '下班',
  '上班',
  '忙碌',
  '出发',
  '到达',
  '维修中',
  '检修',
  '换件',
  '调试',
  '测试',
  '完工',
  '验收',
  '好评',
  '感谢',
  '加班',
  '等待',
  '到点',
  '开工',
  '休息',
  '收工',
  '准时',
  '排队',
  '电话',
  '消息',
  '文件',
  '图片',
  '视频',
  '语音',
  '定位',
  '提醒',
  '确认',
  '拒绝',
  '同意',
  '欢迎',
];

/** Where the sticker pictures are served: the app's own origin. */
function stickerBase(): string {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://localhost';
}

function stickerUrls(folder: 'b' | 'p', captions: string[]): string[] {
  return captions.map(
    (caption) => `${stickerBase()}/static/sticker/${folder}/${encodeURIComponent(caption)}.svg`,
  );
}

/** The catalogue, built once per call so the sticker addresses follow the page's origin. */
export function emojiStickerList(): EmojiStickerCategory[] {
  const b = stickerUrls('b', STICKER_B);
  const p = stickerUrls('p', STICKER_P);
  return [
    { category: 'emoji', poster: EMOJI_POSTER, emojis: [...EMOJIS] },
    { category: 'sticker-b', poster: b[0], stickers: b },
    { category: 'sticker-p', poster: p[0], stickers: p },
  ];
}
