import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { VisitScope } from './visit-scope';

/**
 * "Again on every arrival": runs `run` after every completed navigation while `scope` is open, and stops when it
 * ends. Call it in an injection context, or hand over the router (from `ngOnInit`, for one).
 */
export function onEveryArrival(
  scope: VisitScope,
  run: (arrival: NavigationEnd) => void,
  router: Router = inject(Router),
): void {
  scope.add(router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe(run));
}
