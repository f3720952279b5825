/*
 * Drives the real route table through Angular's router, with the history held in memory, and
 * checks matching, parameter passing and guards. Paths are built by writePath and read back by
 * readRouteParams, so the two are tested as a pair. The session decides what the guards let
 * through, so a test admits a user before it opens a guarded route.
 */
import { LocationStrategy } from '@angular/common';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';

import { APP_ROUTES } from '../app-routing.module';
import { ROUTE_PARAMETERS, RouteName, RouteValues } from '../route-table';
import { SessionState } from '../session/session-state';
import { MemoryLocationStrategy } from './memory-location-strategy';
import { writePath } from './path';
import { readRouteParams } from './route-params';

/**
 * Goes down to the deepest active route, because a page can sit on an empty child path below the
 * route that names the parameters.
 */
function leafSnapshot(router: Router): ActivatedRouteSnapshot {
  let node = router.routerState.snapshot.root;
  while (node.firstChild) node = node.firstChild;
  return node;
}

/** What the current screen reads from its path, as a screen reads it. */
function screenParams<R extends RouteName>(router: Router, route: R): Record<string, string> {
  const snapshot = leafSnapshot(router);
  // readRouteParams injects ActivatedRoute and reads just its snapshot, so a stub with that one
  // property is enough; other requests go on to the TestBed injector.
  const injector = Injector.create({
    providers: [{ provide: ActivatedRoute, useValue: { snapshot } }],
    parent: TestBed.inject(Injector),
  });
  return runInInjectionContext(injector, () => readRouteParams(route));
}

/** Values that name their slot, so a value read from the wrong slot shows. */
function slotValues<R extends RouteName>(route: R): RouteValues<R> & Record<string, string> {
  const names: readonly string[] = ROUTE_PARAMETERS[route];
  // For dashboard this gives mpin the value 'v-mpin', and so on for the other names.
  return Object.fromEntries(names.map((name) => [name, `v-${name}`])) as RouteValues<R> & Record<string, string>;
}

describe('route table', () => {
  let router: Router;
  let session: SessionState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter(APP_ROUTES), { provide: LocationStrategy, useClass: MemoryLocationStrategy }],
    });
    router = TestBed.inject(Router);
    session = TestBed.inject(SessionState);
  });

  // The comparison also ties the table to ROUTE_PARAMETERS: sixteen entries are the empty path
  // plus fifteen route names in the same order. Entries after the sixteenth are not looked at.
  it('has the sixteen entries in their order, the empty path first', () => {
    expect(APP_ROUTES.slice(0, 16).map((r) => r.path?.split('/')[0])).toEqual(['', ...Object.keys(ROUTE_PARAMETERS)]);
    expect(APP_ROUTES[0]).toMatchObject({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('replaces the empty path by home', async () => {
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(router.url).toBe('/home');
  });

  // admin is left out because its guard refuses an agent, and the test below signs one in.
  const agentRoutes = (Object.keys(ROUTE_PARAMETERS) as RouteName[]).filter((r) => r !== 'admin');

  it.each(agentRoutes)('%s matches its exact number of segments and reads each in its place', async (route) => {
    session.admitAgent(94);
    const values = slotValues(route);
    const path = writePath(route, values);
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(router.url).toBe(path);
    expect(screenParams(router, route)).toEqual(values);

    // One segment too many, then one too few. A route without parameters has nothing to drop, so
    // '/x' stands in as a path that matches nothing.
    for (const wrong of [`${path}/extra`, path.split('/').slice(0, -1).join('/') || '/x']) {
      if (wrong === '/home' && route !== 'home') continue;
      expect(await router.navigateByUrl(wrong)).toBe(false);
      expect(router.url).toBe(path);
    }
  });

  // Matching is case-sensitive and counts segments: dashboard takes five values, so four and six
  // both fail.
  it.each(['/nosuch', '/nosuch/1', '/Home', '/dashboard/1/2/3/4', '/dashboard/1/2/3/4/5/6', '/admin/1'])(
    '%s changes nothing and says nothing',
    async (path) => {
      session.admitAgent(94);
      const errors = vi.spyOn(console, 'error');
      const warnings = vi.spyOn(console, 'warn');
      // Starts from a known screen, so that an unchanged URL proves the refused path had no
      // effect.
      await router.navigateByUrl('/home');
      expect(await router.navigateByUrl(path)).toBe(false);
      expect(router.url).toBe('/home');
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    },
  );

  // 'a/b' has to travel as 'a%2Fb' to stay one segment, and the empty text as an escaped NUL,
  // since the router would drop an empty segment.
  it.each(['a/b', 'what?x=1', 'frag#ment', '100%', 'paren(s)', "it's*!", '', ' spaced ', 'ü/ñ'])(
    'carries %j in one segment and gives it back whole',
    async (value) => {
      session.admitAgent(94);
      const values = { ...slotValues('dashboard'), mpin: value };
      expect(await router.navigateByUrl(writePath('dashboard', values))).toBe(true);
      expect(screenParams(router, 'dashboard')).toEqual(values);
    },
  );

  // The M-PIN is passed as a text and so keeps its leading zero.
  it('writes numbers in their plain decimal form and NaN as NaN', () => {
    expect(writePath('modifypin', { actorId: 1234, mpin: '0123', tpin: NaN, profileId: 96 })).toBe(
      '/modifypin/1234/0123/NaN/96',
    );
  });

  describe('guards', () => {
    // Profile ids come both as texts and as numbers, and the guards have to treat the two alike.
    const cases: [string, (s: SessionState) => void, Record<string, boolean>][] = [
      [
        'nobody signed in',
        (s) => s.clear(),
        { dashboard: false, transfer: false, admin: false, adminsuper: false, simregister: false, home: true },
      ],
      [
        'a call-centre user',
        (s) => s.admitCallCentre(),
        { dashboard: false, transfer: false, admin: true, adminsuper: false, simregister: false, home: true },
      ],
      [
        'a retailer',
        (s) => s.admitAgent('96'),
        { dashboard: true, transfer: true, admin: false, adminsuper: false, simregister: true, home: true },
      ],
      [
        'a dealer',
        (s) => s.admitAgent('94'),
        { dashboard: true, transfer: true, admin: false, adminsuper: true, simregister: true, home: true },
      ],
      [
        'a supervisor',
        (s) => s.admitAgent('1'),
        { dashboard: true, transfer: true, admin: false, adminsuper: true, simregister: true, home: true },
      ],
      [
        'an operator',
        (s) => s.admitAgent(92),
        { dashboard: true, transfer: true, admin: false, adminsuper: true, simregister: true, home: true },
      ],
      [
        'a sub dealer',
        (s) => s.admitAgent(95),
        { dashboard: true, transfer: true, admin: false, adminsuper: false, simregister: true, home: true },
      ],
    ];

    it.each(cases)('with %s', async (_who, admit, expected) => {
      admit(session);
      for (const [route, allowed] of Object.entries(expected)) {
        // By default the router skips a navigation to the URL it already shows, so each try first
        // heads for a different path.
        await router.navigateByUrl('/modal');
        const path = writePath(route as RouteName, slotValues(route as RouteName));
        // The route name is put on both sides so that a failure tells which route it was.
        expect({ route, allowed: await router.navigateByUrl(path) }).toEqual({ route, allowed });
      }
    });
  });
});
