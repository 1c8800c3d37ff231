// How the call contents write their flags: 1 and 0 inside JSON, "1" and "0" as a whole
// `binaryContent`. A flag that was never set is left out of the JSON.
import { imFacade } from '../../client/facade';

export function flagNumber(flag: boolean | undefined): 1 | 0 | undefined {
  return flag === undefined ? undefined : flag ? 1 : 0;
}

/** "1" for audio only, "0" for a call with video, as base64. */
export function audioOnlyToBinary(audioOnly: boolean | undefined): string {
  return imFacade().utf8_to_b64(audioOnly ? '1' : '0');
}

/** Any text other than "1" means a call with video; raises for missing or bad base64. */
export function audioOnlyFromBinary(binaryContent: string | undefined): boolean {
  return imFacade().b64_to_utf8(binaryContent as string) === '1';
}
