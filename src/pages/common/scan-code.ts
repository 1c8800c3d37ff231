// What the scan page does with a read text. A device code is the device id and the asset id, two
// digit runs joined by a comma; any other text names no device.
export interface ScannedDevice {
  id: string;
  assetId: string;
}

const DEVICE_CODE = /^(\d+),(\d+)$/;

export function parseDeviceCode(text: unknown): ScannedDevice | undefined {
  const match = DEVICE_CODE.exec(String(text ?? '').trim());
  return match ? { id: match[1], assetId: match[2] } : undefined;
}

export const NO_DEVICE = '未识别到设备信息';

export type ScanOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'callback'; device: ScannedDevice }
  | { kind: 'open'; query: ScannedDevice };

/** In callback mode the page beneath gets the asset id as both ids; otherwise the device page opens. */
export function scanOutcome(text: unknown, type: string | undefined): ScanOutcome {
  const device = parseDeviceCode(text);
  if (!device) return { kind: 'toast', text: NO_DEVICE };
  if (type === 'callback')
    return { kind: 'callback', device: { id: device.assetId, assetId: device.assetId } };
  return { kind: 'open', query: device };
}
