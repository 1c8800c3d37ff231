// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { IMAGE_SCAN, TEXT_SCAN } from '../../../src/domain/request-body/content-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /system-backstage/api/scan/image': IMAGE_SCAN,
  'POST /system-backstage/api/scan/text': TEXT_SCAN,
};
