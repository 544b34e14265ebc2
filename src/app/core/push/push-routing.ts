import type { User } from '../models/user';
import { RouteName } from '../routing/route-name';
import type { PushData } from './push-data';
import { tabPath } from '../routing/route-paths';

/** The parameter handed to the chat screens in the matrix parameter `queryParams`. */
export interface PushChatParams {
  id?: string;
  idNode: string;
  shippingId?: string;
  Shipping: { User: User | null };
}

/** Router commands of the screen that a tap on a push notification opens. */
export type PushTapRoute = [path: string] | [path: string, matrix: { queryParams: string }];

const CLIENT_JOB_LISTS: Readonly<Record<string, string>> = {
  order: tabPath(RouteName.tabs, 'tab2'),
  assistence: tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-assist'),
  messengerService: tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-order'),
};

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Where a tap on a push notification leads, or null for nowhere. Payloads come from outside, so every field is
 * read defensively: no data, a chat notice without its chat node or an unknown kind of job lead nowhere.
 */
export function routeOfPushTap(data: unknown, storedUser: User | null): PushTapRoute | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const push = data as Record<keyof PushData, unknown>;
  const forClient = textOf(push.type) === 'client';

  if (textOf(push.idTipoOperacion) !== '0') {
    const idNode = textOf(push.idNode);
    if (!idNode) return null;
    const params: PushChatParams = {
      id: textOf(push.id),
      idNode,
      shippingId: textOf(push.ShippingId),
      Shipping: { User: storedUser },
    };
    const path = `/${forClient ? RouteName.chatService : RouteName.chatServiceDelivery}`;
    return [path, { queryParams: JSON.stringify(params) }];
  }

  if (!forClient) return [tabPath(RouteName.deliveryTabs, 'orders')];
  const kind = textOf(push.operationType);
  const list =
    kind !== undefined && Object.hasOwn(CLIENT_JOB_LISTS, kind) ? CLIENT_JOB_LISTS[kind] : undefined;
  return list ? [list] : null;
}
