import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { RouteBody } from '../../body-schemas';
import type { IMAGE_SCAN, TEXT_SCAN } from '../../../src/domain/request-body/content-bodies';
import { ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { imageAudit, type AuditFixture } from './image-audit';

type ScanRequest = RouteBody<typeof IMAGE_SCAN> | RouteBody<typeof TEXT_SCAN>;

/**
 * The image and text content audit. `fails` is keyed by the position of each refused resource: a
 * picture refused by its name (the stored file's or the address's), a text holding a refused word.
 */
const routes: RouteModule = (app, ctx) => {
  const audit = loadFixture<AuditFixture>('audit.json');
  const imageRefused = imageAudit(ctx);

  const resourcesOf = (body: ScanRequest): string[] =>
    Array.isArray(body?.resources) ? body.resources.map((r) => String(r ?? '')) : [];

  const fails = (resources: string[], refused: (resource: string) => boolean) =>
    Object.fromEntries(
      resources.flatMap((resource, index) => (refused(resource) ? [[String(index), 'block']] : [])),
    );

  app.post<{ Body: RouteBody<typeof IMAGE_SCAN> }>(
    '/system-backstage/api/scan/image',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      return ok({ fails: fails(resourcesOf(request.body), imageRefused) });
    },
  );

  app.post<{ Body: RouteBody<typeof TEXT_SCAN> }>(
    '/system-backstage/api/scan/text',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      return ok({
        fails: fails(resourcesOf(request.body), (text) =>
          audit.refusedTexts.some((word) => text.includes(word)),
        ),
      });
    },
  );
};

export default areaPlugin('content-audit', routes, bodySchemas);
