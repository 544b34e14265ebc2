import { RouteName } from './route-name';

/** The tabs of each tab shell, as the shells' routing modules name them. */
export const SHELL_TABS = {
  [RouteName.tabs]: ['tab1', 'tab2', 'favourites', 'tab3'],
  [RouteName.enterpriseCadetTabs]: [
    'enterprise-cadet-home',
    'enterprise-cadet-order',
    'enterprise-cadet-profile',
  ],
  [RouteName.enterpriseAssistanceTabs]: [
    'enterprise-assistance-home',
    'enterprise-assistance-assist',
    'enterprise-assistance-profile',
  ],
  [RouteName.deliveryTabs]: ['orders', 'agenda', 'account', 'profile'],
} as const;
export type TabShell = keyof typeof SHELL_TABS;
export type TabOf<S extends TabShell> = (typeof SHELL_TABS)[S][number];

/** The address of one tab of a shell: `tabPath(RouteName.tabs, 'tab2')` is "/tabs/tab2". */
export function tabPath<S extends TabShell>(shell: S, tab: TabOf<S>): string {
  return `/${shell}/${tab}`;
}

/** The routes that open with an id, by the path they match ("detail-client/:id?"). */
export type IdRoute =
  | typeof RouteName.categoryID
  | typeof RouteName.storeID
  | typeof RouteName.detailID
  | typeof RouteName.detailAuxilioID
  | typeof RouteName.detailMessengerID
  | typeof RouteName.detailClientID
  | typeof RouteName.detailClientAuxilioID
  | typeof RouteName.detailClientMessengerID;

/** The path of a route with its parameter left out: "detail-client/:id?" gives "detail-client". */
export function routeBase(route: IdRoute): string {
  return route.slice(0, route.indexOf('/:'));
}

/** The commands that open a route with an id: `idPath(RouteName.detailClientID, 7)` is `['/detail-client', 7]`. */
export function idPath<T extends string | number>(route: IdRoute, id: T): [string, T] {
  return [`/${routeBase(route)}`, id];
}
