import { BackendCalls } from '../../testing/backend-calls';
import { screenBed } from '../../testing/screen-test-bed';
import { AdminsuperPageModule } from './adminsuper.module';
import { AdminsuperPage } from './adminsuper.page';

const ROUTE = { actorId: '100001', aliasCategory: 'ETOPUP', aliasName: 'sales', aliasPassword: 'secret' };

describe('AdminsuperPage', () => {
  it('shows the title, the grey note between the search input and "Search", and audits as the signed-in agent', async () => {
    const backend = new BackendCalls('loadAgentDetailMSISDN', 'updateProfileChangeAudit');
    const bed = screenBed({ imports: [AdminsuperPageModule], dovav: backend.client, recordAlerts: true });
    const screen = await bed.open(AdminsuperPage, ROUTE);
    backend.settle = screen.settle;
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('Super Admin');
    const order = [...screen.element.querySelectorAll('ion-input.search-input, p.note, ion-button.search-user')];
    expect(order.map((el) => el.className.split(' ')[0])).toEqual(['search-input', 'note', 'search-user']);
    expect(screen.driver.text('p.note').replace(/\s+/g, ' ').trim()).toBe(
      "Edit customer's profile for mobile app. Please note that audit trail of this activity will be recorded in the system.",
    );

    await screen.driver.type('ion-input.search-input', '17100003');
    await screen.driver.tap('ion-button.search-user');
    await backend.next('loadAgentDetailMSISDN').answer([{ actorid: 100003, msisdn: 97517100003 }]);
    await screen.driver.tap('ion-button.save-changes');
    bed.alerts.at(-1)!.buttons.find((b) => b.text === 'OK')!.handler!();
    await screen.settle();
    expect(backend.next('updateProfileChangeAudit').args[3]).toBe('100001');
  });
});
