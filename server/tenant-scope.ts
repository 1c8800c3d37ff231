// Whose enterprise data a caller may read: the records of the organisations he is staff of, and
// only within his own tenant. Writes already ask the bill model; every read asks this.
import type { DemoUser, ServerContext } from './context';
import { loadFixture } from './fixtures';

interface Organisation {
  organId: number;
  organName: string;
  tenantId: number;
}

interface ScopeFixture {
  organisations: Organisation[];
  staff: { userId: string; organId?: number }[];
}

export const OUT_OF_SCOPE = '您没有该组织的数据权限';

function fixtureOf(ctx: ServerContext): ScopeFixture {
  return ctx.area('tenant-scope', () => loadFixture<ScopeFixture>('bill-models.json'));
}

/** The tenant an organisation belongs to. */
export function tenantOfOrganisation(ctx: ServerContext, organId: unknown): string | undefined {
  const organisation = fixtureOf(ctx).organisations.find((o) => String(o.organId) === String(organId));
  return organisation ? String(organisation.tenantId) : undefined;
}

/** The organisations of the caller's tenant that he is staff of. */
export function organisationsOf(ctx: ServerContext, user: DemoUser): Set<string> {
  const own = fixtureOf(ctx)
    .staff.filter((s) => s.userId === user.userId && s.organId !== undefined)
    .map((s) => String(s.organId));
  return new Set(own.filter((organId) => tenantOfOrganisation(ctx, organId) === String(user.tenantId)));
}

/** Whether a record of this organisation is the caller's to read. */
export function readsOrganisation(ctx: ServerContext, user: DemoUser, organId: unknown): boolean {
  return organId !== undefined && organId !== null && organisationsOf(ctx, user).has(String(organId));
}

/** Whether a staff member (or any record of an organisation) lies in the caller's tenant. */
export function sameTenant(ctx: ServerContext, user: DemoUser, organId: unknown): boolean {
  return tenantOfOrganisation(ctx, organId) === String(user.tenantId);
}

/**
 * Whether two technicians work for one company. Tenant 0 is none: the self-registered technicians
 * of no company share nothing through it.
 */
export function sameCompany(a: DemoUser, b: DemoUser): boolean {
  return Number(a.tenantId) > 0 && String(a.tenantId) === String(b.tenantId);
}
