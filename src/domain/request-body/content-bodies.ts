// The bodies of the content check: pictures and texts the backend scans before they are kept.
import { address, body, int, list, numeric, text } from './pieces';
import type { BodyOf } from './pieces';

/** Who asks: the service, the end point and a direct call, as numbers of the platform's lists. */
const asker = { serviceType: numeric, endpoint: numeric, directCall: numeric };
const scanType = { anyOf: [text(32), int(0, 99)] } as const;

/** The addresses of stored pictures to scan. */
export const IMAGE_SCAN = body({ ...asker, resources: list(address, 50), scanType });
export type ImageScan = BodyOf<typeof IMAGE_SCAN>;

/** Texts to scan. */
export const TEXT_SCAN = body({ ...asker, resources: list(text(20000), 50), scanType });
export type TextScan = BodyOf<typeof TEXT_SCAN>;
