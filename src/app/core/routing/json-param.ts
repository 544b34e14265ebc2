import type { ActivatedRouteSnapshot, ParamMap } from '@angular/router';
import { parseJson } from '../http/answer-guards';

/**
 * A route or query parameter that carries JSON text (`queryParams`, `data`, `shipment`): parsed and checked by
 * the guard; absent, unreadable or of the wrong shape, it reads as undefined.
 */
export function readJsonParam<T>(
  params: ParamMap,
  name: string,
  guard: (value: unknown) => value is T,
): T | undefined {
  return parseJson(params.get(name), guard);
}

/** The same, looked up in the query first, then in the route's (matrix) parameters. */
export function readJsonRouteParam<T>(
  route: Pick<ActivatedRouteSnapshot, 'queryParamMap' | 'paramMap'>,
  name: string,
  guard: (value: unknown) => value is T,
): T | undefined {
  return readJsonParam(route.queryParamMap, name, guard) ?? readJsonParam(route.paramMap, name, guard);
}
