// Payloads of the chat contents for the bench:im mix, written as a peer would: quoted texts, media
// with thumbnails, a chat record holding messages and a nested record, group notices with members
// and calls. 64-bit values stand as bare numbers, as the network's other clients write them.
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Builds, once at load, a table of message payloads keyed by content type number, which
 * bench-im.ts merges into its own and repeats across its message texts. The chat record is put
 * together from the inside out: one message's JSON text, a record around it in base64, then an
 * outer record that carries the inner one as a field and is encoded again. Each constant is
 * evaluated where it stands, so this order must be kept.
 */
const THUMB = Buffer.alloc(600, 7).toString('base64');

/**
 * The uid is a string pasted in without quotes, because 9007199254740993 as a JavaScript number
 * would round to 9007199254740992. Nothing is escaped, and fields must be a non-empty run of JSON
 * members without outer commas: an empty one would leave two commas in a row and break the parse.
 */
const innerEntry = (uid: string, ctype: number, fields: string) =>
  `{"uid":${uid},"type":1,"target":"g-1","line":0,"from":"u-li","tos":"","direction":1,"status":5,` +
  `"serverTime":1700000000123,"ctype":${ctype},${fields},"cmt":0,"cmts":[]}`;

/**
 * Base64 has no quotes or backslashes, so this record can sit inside the outer JSON string as it
 * is. Read as a plain number, its uid would round to 9007199254740996, the uid of the entry that
 * holds it.
 */
const innerRecord = b64(`{"ms":[${innerEntry('9007199254740995', 1, '"csc":"压缩机已更换"')}]}`);

const chatRecord = b64(
  '{"ms":[' +
    [
      innerEntry('9007199254740993', 1, '"csc":"明天九点到现场"'),
      innerEntry('9007199254740994', 3, `"cbc":"${THUMB}","mt":1,"mru":"https://im.example/a.jpg"`),
      innerEntry('9007199254740996', 11, `"cc":"李师傅和张工的聊天记录","cbc":"${innerRecord}"`),
    ].join(',') +
    ']}',
);

/**
 * Keep each key equal to its payload's type, as bench-im.ts looks payloads up by key.
 */
export const CONTENT_PAYLOADS: Record<number, object> = {
  1: {
    type: 1,
    searchableContent: '好的，我带上备件过去',
    binaryContent: b64('{"quote":{"u":9007199254740993,"i":"u-li","n":"李师傅","d":"明天九点到现场"}}'),
    mentionedType: 1,
    mentionedTargets: ['u-me'],
  },
  2: { type: 2, content: '{"duration":12}', mediaType: 2, remoteMediaUrl: 'https://im.example/v.mp3' },
  3: { type: 3, binaryContent: THUMB, mediaType: 1, remoteMediaUrl: 'https://im.example/a.jpg' },
  4: {
    type: 4,
    searchableContent: '浦东新区张江路88号',
    content: '{"lat":31.2,"long":121.5}',
    binaryContent: THUMB,
  },
  5: {
    type: 5,
    searchableContent: '报价单.xlsx',
    content: '2048',
    mediaType: 4,
    remoteMediaUrl: 'https://im.example/f',
  },
  6: {
    type: 6,
    content: '{"d":9,"duration":9}',
    binaryContent: THUMB,
    mediaType: 3,
    remoteMediaUrl: 'https://im.example/v',
  },
  7: {
    type: 7,
    binaryContent: b64('{"x":200,"y":200}'),
    mediaType: 4,
    remoteMediaUrl: 'https://im.example/s.gif',
  },
  8: {
    type: 8,
    searchableContent: '保养手册',
    binaryContent: b64('{"d":"第三章 压缩机","u":"https://docs.example/m","t":"https://docs.example/t.png"}'),
  },
  10: {
    type: 10,
    content: 'u-wang',
    binaryContent: b64('{"t":0,"n":"wang01","d":"王师傅","p":"https://im.example/p.png"}'),
  },
  11: {
    type: 11,
    searchableContent: '明天九点到现场 ',
    content: '工单 1024 的聊天记录',
    binaryContent: chatRecord,
  },
  105: { type: 105, binaryContent: b64('{"g":"g-1","o":"u-li","ms":["u-wang","u-zhao","u-me"]}') },
  106: { type: 106, binaryContent: b64('{"g":"g-1","ms":["u-wang"],"o":"u-li"}') },
  110: { type: 110, binaryContent: b64('{"g":"g-1","n":"空调维修二组","o":"u-li"}') },
  118: { type: 118, binaryContent: b64('{"g":"g-1","o":"u-li","n":"1","ms":["u-wang","u-zhao"]}') },
  400: {
    type: 400,
    content: 'call-1',
    binaryContent: b64('{"c":1700000000000,"e":1700000060000,"s":3,"a":1,"ts":["u-li"],"t":"u-li"}'),
  },
  401: { type: 401, content: 'call-1', binaryContent: b64('1'), extra: '{"u":9007199254740993}' },
  402: {
    type: 402,
    content: 'call-1',
    binaryContent: b64('{"r":3,"u":9007199254740993}'),
    pushData: '{"r":3,"u":9007199254740993}',
  },
  403: { type: 403, content: 'call-1', binaryContent: b64('{"type":"offer","sdp":"v=0"}') },
  408: {
    type: 408,
    content: 'conf-1',
    binaryContent: b64(
      '{"h":"u-li","s":1700000000000,"t":"周会","d":"设备巡检","audience":1,"advanced":0,"a":0,"p":"4321"}',
    ),
  },
};
