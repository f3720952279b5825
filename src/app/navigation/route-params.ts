import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ROUTE_PARAMETERS, RouteName, RouteTexts } from '../route-table';
import { EMPTY_SEGMENT_VALUE } from './path';

/**
 * The parameters of the screen's own route, read once: call it while the screen is created
 * (a field initialiser or the constructor). Absent parameters read as the empty text.
 */
export function readRouteParams<R extends RouteName>(route: R): RouteTexts<R> {
  const params = inject(ActivatedRoute).snapshot.paramMap;
  const names: readonly string[] = ROUTE_PARAMETERS[route];
  return Object.fromEntries(
    names.map((name) => {
      const value = params.get(name) ?? '';
      return [name, value === EMPTY_SEGMENT_VALUE ? '' : value];
    }),
  ) as RouteTexts<R>;
}
