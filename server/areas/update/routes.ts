import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas, DEV_UPDATE } from './schemas';
import type { RouteBody } from '../../body-schemas';

/**
 * The update centre's version check. `code` above 0 means a newer version exists.
 * The stand-in reports no newer version unless a test or demo sets one.
 */
const routes: RouteModule = (app, ctx) => {
  const state = ctx.area('update', () => ({ latestVersion: '1.0.0', code: 0 }));
  app.get('/__update/check', async () => ({ code: state.code, version: state.latestVersion }));
  if (ctx.devRoutes) {
    app.post<{ Body: RouteBody<typeof DEV_UPDATE> }>('/__dev/update', async (request) => {
      state.latestVersion = String(request.body?.version ?? state.latestVersion);
      state.code = Number(request.body?.code ?? 1);
      return { code: state.code, version: state.latestVersion };
    });
  }
};

export default areaPlugin('update', routes, bodySchemas);
