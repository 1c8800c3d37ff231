/*
 * Answers two questions about a graph: which nodes a relation joins, and which nodes of a label
 * carry a name. Each handler checks the session, then the labels, relation and name lengths, and
 * only then asks for the source, so a refused request does not reach the database. The source
 * comes from the context area and is either the fixture or a database, behind the same `expand`
 * and `lookup` calls. Refused questions and failing sources both end as fail envelopes, with
 * different messages.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { ServerContext } from '../../context';
import { fail, ok } from '../../envelope';
import {
  databaseSource,
  fixtureSource,
  GRAPH_LABELS,
  GRAPH_RELATIONS,
  type GraphSource,
} from '../../knowledge-graph';

/** The graph database of the settings; none configured answers from the fixture graph. */
function graphSourceOf(ctx: ServerContext): Promise<GraphSource> {
  // Both branches give a promise, so the handlers await the fixture and the database alike.
  return ctx.area('knowledgeGraph', () => {
    const url = process.env.GRAPH_DATABASE_URL ?? '';
    if (!url) return Promise.resolve(fixtureSource());
    return databaseSource({
      url,
      user: process.env.GRAPH_DATABASE_USER ?? '',
      password: process.env.GRAPH_DATABASE_PASSWORD ?? '',
    });
  });
}

/**
 * Missing and null become an empty text, which is a valid name here. Any other value that is no
 * string, such as 7 or an object, becomes undefined, and the handlers refuse it.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : undefined;
const MAX_NAME = 200;
const BAD_QUERY = '图谱查询不合法';
const UNAVAILABLE = '知识图谱暂不可用';

/**
 * The graph page's two read-only questions, asked with the app's bearer token. Labels and the
 * relation come from fixed lists; names travel as bound parameters.
 */
const routes: RouteModule = (app, ctx) => {
  app.post<{ Body: Record<string, unknown> | undefined }>('/kldb/graph/expand', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const body = request.body ?? {};
    // The names on the left take their values by position, so both lists have to keep the same
    // order.
    const [rootLabel, relation, targetLabel, rootName, targetName] = [
      'rootLabel',
      'relation',
      'targetLabel',
      'rootName',
      'targetName',
    ].map((key) => text(body[key]));
    if (
      !GRAPH_LABELS.includes(rootLabel ?? '') ||
      !GRAPH_LABELS.includes(targetLabel ?? '') ||
      !GRAPH_RELATIONS.includes(relation ?? '')
    )
      return fail(BAD_QUERY);
    // An empty name passes and leaves that side unfiltered; 200 characters are still accepted, 201
    // are not.
    if (
      rootName === undefined ||
      targetName === undefined ||
      rootName.length > MAX_NAME ||
      targetName.length > MAX_NAME
    )
      return fail(BAD_QUERY);
    try {
      // Getting the source is inside the try too, so a failed connection is answered like a failed
      // query.
      const source = await graphSourceOf(ctx);
      return ok(
        await source.expand({
          rootLabel: rootLabel!,
          relation: relation!,
          targetLabel: targetLabel!,
          rootName,
          targetName,
        }),
      );
    } catch (error) {
      // The log keeps only the error's message, and the client gets the general text below.
      request.log.warn({ err: error instanceof Error ? error.message : '' }, 'knowledge graph unavailable');
      return fail(UNAVAILABLE);
    }
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/kldb/graph/lookup', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const label = text(request.body?.label);
    const name = text(request.body?.name);
    if (!label || !GRAPH_LABELS.includes(label) || name === undefined || name.length > MAX_NAME)
      return fail(BAD_QUERY);
    try {
      // The outer await keeps a rejected lookup inside this try; without it the promise itself
      // would be wrapped as the data.
      return ok(await (await graphSourceOf(ctx)).lookup(label, name));
    } catch (error) {
      request.log.warn({ err: error instanceof Error ? error.message : '' }, 'knowledge graph unavailable');
      return fail(UNAVAILABLE);
    }
  });
};

export default areaPlugin('knowledge-graph', routes, bodySchemas);
