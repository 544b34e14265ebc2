import { RouteName } from '../core/routing/route-name';
import { tabPath } from '../core/routing/route-paths';

/** The tab paths of the messenger area, left to right. */
export const CadetTab = {
  home: 'enterprise-cadet-home',
  order: 'enterprise-cadet-order',
  profile: 'enterprise-cadet-profile',
} as const;

/** The address of the area's home, where every navigation that ends there checks the service hours. */
export const CADET_HOME_PATH = tabPath(RouteName.enterpriseCadetTabs, CadetTab.home);
