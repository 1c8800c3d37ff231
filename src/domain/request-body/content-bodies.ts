// The bodies of the content check: pictures and texts the backend scans before they are kept.
import { address, body, flag, id, int, list, numeric, text } from './pieces';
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

/**
 * A record search of the knowledge base: the search expression, the words as typed and the chosen
 * tag ids (which the backend keeps for its statistics), and the page.
 */
export const KNOWLEDGE_SEARCH = body({
  keywords: text(500),
  rawKeywords: text(500),
  tagIds: { anyOf: [list(id, 500), text(20000)] },
  current: numeric,
  size: numeric,
});
export type KnowledgeSearch = BodyOf<typeof KNOWLEDGE_SEARCH>;

/** A search of the college articles: the expression, the template, and whether fields come along. */
export const COLLEGE_SEARCH = body({
  keywords: text(500),
  current: numeric,
  size: numeric,
  template_id: id,
  with_field: flag,
});
export type CollegeSearch = BodyOf<typeof COLLEGE_SEARCH>;

/** The tag tree below one tag. */
export const TAG_TREE = body({ id });
export type TagTreeQuery = BodyOf<typeof TAG_TREE>;
