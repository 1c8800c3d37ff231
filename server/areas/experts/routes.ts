import { areaPlugin, type RouteModule } from '../area-plugin';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import type { ExpertInfo } from '../../../src/domain/account/expert';

/** An expert as the roster keeps and sends him: the reply's record, with his id as text. */
type ExpertRecord = ExpertInfo & { id: string };

/** The platform's roster of experts, read from the knowledge base. */
const routes: RouteModule = (app, ctx) => {
  const { experts } = loadFixture<{ experts: ExpertRecord[] }>('experts.json');

  app.get<{ Querystring: { current?: string; size?: string } }>(
    '/kldb/experts/query/page',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      return ok(page(experts, request.query.current, request.query.size));
    },
  );

  app.get<{ Params: { id: string } }>('/kldb/experts/queryInfo/:id', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const expert = experts.find((entry) => entry.id === request.params.id);
    return expert ? ok(expert) : fail('专家不存在');
  });
};

export default areaPlugin('experts', routes);
