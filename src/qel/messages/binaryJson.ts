// JSON objects carried as base64 of their UTF-8 text in a payload's `binaryContent`. Members
// under `longKeys` hold 64-bit values: the caller writes them as decimal texts, they travel as
// bare JSON numbers and come back as decimal texts, so no digit is lost to a double.
import { imFacade } from '../client/facade';
import { parseWithLongKeys, stringifyWithLongKeys } from '../util/longUtil';

export interface ReadJsonOptions {
  /** 64-bit members, read back as decimal texts. */
  longKeys?: readonly string[];
  /** Drop whatever a peer appended after the object's last closing brace. */
  cutAfterLastBrace?: boolean;
}

/** Base64 of the compact JSON text of `record` (members without a value are left out). */
export function jsonToBinary(record: object, longKeys: readonly string[] = []): string {
  return imFacade().utf8_to_b64(stringifyWithLongKeys(record, longKeys));
}

/** The JSON value whose text `binaryContent` carries; raises for missing, bad base64 or bad JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
export function binaryToJson<T = any>(
  binaryContent: string | undefined,
  options: ReadJsonOptions = NO_OPTIONS,
): T {
  let text = imFacade().b64_to_utf8(binaryContent as string);
  if (options.cutAfterLastBrace && !text.endsWith('}')) text = text.slice(0, text.lastIndexOf('}') + 1);
  return options.longKeys ? parseWithLongKeys<T>(text, options.longKeys) : (JSON.parse(text) as T);
}

// Most readers pass no options: nothing is made per call for them.
const NO_OPTIONS: ReadJsonOptions = {};

/** Reads a JSON text that a payload field holds as it is (not base64). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
export function textToJson<T = any>(text: string | undefined): T {
  return JSON.parse(text as string) as T;
}
