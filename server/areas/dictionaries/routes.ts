import { areaPlugin, type RouteModule } from '../area-plugin';
import { ok } from '../../envelope';
import { loadFixture } from '../../fixtures';

interface DictionaryRow {
  id: number;
  dicCode: string;
  dicName: string;
  dicValue: string;
  parentId: number;
  childList: DictionaryRow[];
}

/** Every row of a tree, parents before their children, without the child lists. */
function flatten(rows: DictionaryRow[]): Array<Omit<DictionaryRow, 'childList'>> {
  return rows.flatMap(({ childList, ...row }) => [row, ...flatten(childList ?? [])]);
}

/** A good-at category: the roots have `parentId` 0; the app builds the tree. */
interface GoodAtRow {
  id: number;
  parentId: number;
  goodAtName: string;
}

/** The backend dictionaries: all of them for the sign-in, one code's rows as a flat list. */
const routes: RouteModule = (app, ctx) => {
  const { rows } = loadFixture<{ rows: DictionaryRow[] }>('dictionaries.json');

  app.get('/out-repair/api/repairer/query/repair/type', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(rows);
  });

  const goodAt = loadFixture<{ rows: GoodAtRow[] }>('good-at.json').rows;

  /** The categories a repairman may say he is good at, as the flat list the backend keeps. */
  app.get('/out-repair/api/goodAt/query/listTree', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(goodAt);
  });

  app.get<{ Params: { code: string } }>('/out-repair/api/outRepairDic/:code', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(flatten(rows.filter((row) => row.dicCode === request.params.code)));
  });
};

export default areaPlugin('dictionaries', routes);
