/*
 * Drives the admin screen through its real module, with a backend whose calls the test answers by
 * hand and alerts that are recorded instead of shown. Taps and typing go through the screen's
 * driver, and alert buttons are pressed by calling their handlers.
 */
import { TestBed } from '@angular/core/testing';

import { BackendCalls } from '../../testing/backend-calls';
import { FakeDeviceIdService } from '../../testing/fake-platform';
import { screenBed } from '../../testing/screen-test-bed';
import { DeviceIdService } from '../platform';
import { AdminPageModule } from './admin.module';
import { AdminPage } from './admin.page';

/**
 * The fake id must be set before the screen opens, because the page reads it once, in its
 * constructor. The backend gets its `settle` from the opened screen, so that is wired last.
 */
async function openAdmin(deviceId: string) {
  const backend = new BackendCalls('loadAgentDetail', 'updateProfileChangeAudit');
  const bed = screenBed({ imports: [AdminPageModule], dovav: backend.client, recordAlerts: true });
  (TestBed.inject(DeviceIdService) as FakeDeviceIdService).id = deviceId;
  const screen = await bed.open(AdminPage);
  backend.settle = screen.settle;
  return { bed, screen, backend };
}

describe('AdminPage', () => {
  it('shows the title, the power icon and the look-up, and logs out on "OK" only', async () => {
    const { bed, screen } = await openAdmin('cc-phone-1');
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('Admin');
    expect(screen.element.querySelector('app-agent-lookup p.note')).toBeNull();

    await screen.driver.tap('ion-button.logout');
    const [logout] = bed.alerts;
    expect([logout.header, logout.message.html, logout.buttons.map((b) => b.text)]).toEqual([
      'Confirmation!',
      'Are you sure you want to logout?',
      ['Cancel', 'OK'],
    ]);
    expect(logout.backdropDismiss ?? false).toBe(false);
    // "Cancel" may have no handler, hence the optional call; either way navigation must not have
    // started.
    logout.buttons[0].handler?.();
    expect(bed.navigator.root).not.toHaveBeenCalled();
    logout.buttons[1].handler!();
    expect(bed.navigator.root).toHaveBeenCalledExactlyOnceWith('home', {});
  });

  // An empty id means it could not be read: the page then leaves its signal unset, and the audit
  // gets undefined, not an empty text.
  it.each<[string, string, string | undefined]>([
    ['the device id', 'cc-phone-1', 'cc-phone-1'],
    ['no updater when the id cannot be read', '', undefined],
  ])('audits every change with %s', async (_, deviceId, updater) => {
    const { bed, screen, backend } = await openAdmin(deviceId);
    await screen.driver.type('ion-input.search-input', '100003');
    await screen.driver.tap('ion-button.search-user');
    await backend.next('loadAgentDetail').answer([{ actorid: 100003, msisdn: 97517100003, state: 'ACTIVE' }]);
    await screen.driver.tap('ion-button.save-changes');
    // The newest alert is the save confirmation, and its "OK" sends the audit.
    bed.alerts.at(-1)!.buttons.find((b) => b.text === 'OK')!.handler!();
    await screen.settle();
    expect(backend.next('updateProfileChangeAudit').args[3]).toBe(updater);
  });
});
