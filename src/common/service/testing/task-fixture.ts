// The service fixture over the real helper and constant tables, with every service module
// installed: what the maintenance-task services read (labels, formats, tables) is the app's own,
// while every api call is logged with the loading switch in force when it was sent.
import { appMembers } from '@/app-members';
import { installHelperAndConstant } from '@/common/help/test-members';
import { setStorageSync } from '@/platform/storage';
import serviceIndex from '../index';
import { setUpServiceFixture, type ServiceFixture } from './service-fixture';

export function setUpTaskServices(userId: string | number = '1001'): ServiceFixture {
  const fx = setUpServiceFixture();
  const { showRequestLoading, hideRequestLoading } = appMembers.helper;
  installHelperAndConstant();
  Object.assign(appMembers.helper, { showRequestLoading, hideRequestLoading });
  serviceIndex.install({ config: { globalProperties: {} } } as never);
  setStorageSync('userInfo', { userId });
  return fx;
}

/** A bill model that names the given users in every approver list. */
export function billModelOf(...userIds: (string | number)[]): Record<string, unknown> {
  const ids = userIds.map(String);
  return { approveUser: ids, approveMan: ids, preserveMan: ids, checkMan: ids, disMan: ids };
}

/** The rows of a card as title to content. */
export function rowsOf(
  card: { contentList?: { title: string; content?: unknown }[] } | undefined,
): Record<string, unknown> {
  return Object.fromEntries((card?.contentList ?? []).map((row) => [row.title, row.content]));
}

export function titlesOf(card: { contentList?: { title: string }[] } | undefined): string[] {
  return (card?.contentList ?? []).map((row) => row.title);
}
