/*
 * Opens a stack of fake screens through AppNavigator and checks which instances are created, kept
 * and destroyed. Each FakeScreen adds itself to one shared list when built and to another when
 * destroyed, so the tests can tell a screen that was brought back from one that was built again.
 * Destruction follows the end of a transition, so it is waited for rather than read at once.
 */
import { Component, NgModule, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { openScreenStack } from '../../testing/screen-stack';
import { routePattern } from '../route-table';
import { AppNavigator } from './app-navigator';
import { SessionState } from '../session/session-state';

/**
 * Creation order matters: the tests identify a screen by its index here.
 */
const created: FakeScreen[] = [];
const destroyed: FakeScreen[] = [];

/**
 * One class serves all the routes, so instances are told apart by identity, not by type.
 */
@Component({ selector: 'app-fake-screen', template: '<ion-content>screen</ion-content>', standalone: false })
class FakeScreen implements OnDestroy {
  constructor() {
    created.push(this);
  }
  ngOnDestroy(): void {
    destroyed.push(this);
  }
}

@NgModule({ declarations: [FakeScreen], imports: [IonicModule] })
class ScreensModule {}

/**
 * These values make up the path, and the path decides whether a stacked screen is reused.
 */
const dashboard = { inputMsisdn: '17123456', mpin: '1234', actorId: '501', profileId: '94', tpin: 'ab12' };
const transfer = {
  actorId: '501',
  aliasCategory: 'c',
  aliasName: 'n',
  aliasPassword: 'p',
  uname: '17123456',
  password: '1234',
  profileId: '94',
  tpin: 'ab12',
};

describe('screen reuse', () => {
  beforeEach(async () => {
    // Emptied in place, because the FakeScreen class writes to these same arrays.
    created.length = 0;
    destroyed.length = 0;
    await openScreenStack(
      [
        { path: routePattern('home'), component: FakeScreen },
        { path: routePattern('dashboard'), component: FakeScreen },
        { path: routePattern('transfer'), component: FakeScreen },
      ],
      { imports: [ScreensModule] },
    );
  });

  it('brings the stacked dashboard back on a root navigation to its own path', async () => {
    const nav = TestBed.inject(AppNavigator);
    // Taken before the first navigation, to compare with once paths holding PINs have been
    // visited.
    const address = window.location.href;
    const historyLength = window.history.length;
    await nav.root('dashboard', dashboard);
    const [dashboardScreen] = created;
    await nav.forward('transfer', transfer);
    expect(created).toHaveLength(2);
    const transferScreen = created[1];

    await nav.root('dashboard', dashboard);
    // Still two: the second root call found the dashboard by its path instead of building a third
    // screen.
    expect(created).toHaveLength(2);
    // The stack drops removed screens once the transition has ended.
    await vi.waitFor(() => expect(destroyed).toEqual([transferScreen]));
    expect(destroyed).not.toContain(dashboardScreen);
    // The paths carry PINs: none of them reached the address bar or the browser's history.
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBe(historyLength);
  });

  it('ends the session with a root navigation to the login screen', async () => {
    const session = TestBed.inject(SessionState);
    // Signs in first, since the expectation below would also hold for a session that never began.
    session.admitAgent(94);
    await TestBed.inject(AppNavigator).root('home', {});
    expect(session.isAgent).toBe(false);
  });

  it('creates the screen anew on a root navigation to a path no screen has', async () => {
    const nav = TestBed.inject(AppNavigator);
    await nav.root('dashboard', dashboard);
    // Actor 502 instead of 501 gives a different path, so the stacked dashboard does not match and
    // is replaced.
    await nav.root('dashboard', { ...dashboard, actorId: '502' });
    expect(created).toHaveLength(2);
    await vi.waitFor(() => expect(destroyed).toEqual([created[0]]));
  });

  it('shows the screen below as it was on a back step, and destroys the top one', async () => {
    const nav = TestBed.inject(AppNavigator);
    await nav.root('dashboard', dashboard);
    await nav.forward('transfer', transfer);
    await nav.back();
    // A third instance here would mean the dashboard was rebuilt and had lost its state.
    expect(created).toHaveLength(2);
    await vi.waitFor(() => expect(destroyed).toEqual([created[1]]));
  });
});
