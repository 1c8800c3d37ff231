// "联系客户": the chat with the customer, tied to the orders discussed in it. The backend keeps, under
// `orderConnectKey` (technician's user id, "-", customer's user id), the list of order ids; the
// current order goes to its front before the chat opens.
import { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import type { OrderCustomerInfo } from '@/domain/order/out-repair-order';
import { conversationAddress } from '@/app/conversation-address';
import type { ChatOrders } from '@/domain/order/order-settings';

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The customer's user id: the contact's, else the reporter's. */
export function customerUserId(customer: OrderCustomerInfo): string {
  return idText(customer.contactUserId) || idText(customer.reportUserId);
}

export function orderConnectKey(userId: unknown, customer: OrderCustomerInfo): string {
  return `${idText(userId)}-${customerUserId(customer)}`;
}

/** The chat's title: "客户" and the last four characters of the contact's (else the reporter's) phone. */
export function customerChatTitle(customer: OrderCustomerInfo): string {
  const phone = idText(customer.contactUserPhone) || idText(customer.reportUserPhone);
  return `客户${phone.slice(-4)}`;
}

/** The ids read back, the current order first and not again after it. */
export function orderIdsWithCurrent(reply: ChatOrders | null | undefined, currentId: string): unknown[] {
  const infos = reply?.outRepairInfos;
  const ids = Array.isArray(infos)
    ? infos.map((info) => (info && typeof info === 'object' ? info.id : undefined))
    : [];
  return [currentId, ...ids.filter((id) => id !== undefined && id !== null && String(id) !== currentId)];
}

export interface ChatLinkDeps {
  userId: () => unknown;
  getImRepairInfo: (query: { key: string }) => Promise<ChatOrders | null>;
  postImRepairInfo: (body: { key: string; value: string }) => Promise<unknown>;
  setCurrentConversation: (conversation: Conversation) => unknown;
  go2ConversationPage: (params: Record<string, unknown>) => void;
}

/**
 * Reads the stored order list, writes it back with the current order first, makes the customer's
 * conversation current and opens the chat page. A failed read or write (already shown by the
 * request client) ends it: no chat opens.
 */
export async function contactCustomer(
  customer: OrderCustomerInfo,
  currentId: string,
  deps: ChatLinkDeps,
): Promise<boolean> {
  const key = orderConnectKey(deps.userId(), customer);
  let outRepairIds: unknown[];
  try {
    outRepairIds = orderIdsWithCurrent(await deps.getImRepairInfo({ key }), currentId);
    await deps.postImRepairInfo({ key, value: JSON.stringify({ outRepairIds }) });
  } catch {
    return false;
  }
  const conversation = new Conversation(ConversationType.Single, `${customerUserId(customer)}-1`, 0);
  deps.setCurrentConversation(conversation);
  deps.go2ConversationPage({
    displayName: customerChatTitle(customer),
    orderConnectKey: key,
    showCurrentOrder: true,
    ...conversationAddress(conversation),
  });
  return true;
}
