/*
 * Opens the screenshot viewer through its real module and template, with a base address the test
 * enciphers itself and a mocked modal controller. Each case starts from `openViewer`, which
 * returns once initialisation has begun, and then waits for the image or the console error that
 * the deciphering leads to.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { APP_ENVIRONMENT, encipherPassphraseText } from '../shared';
import { ModalPage } from './modal.page';
import { ModalPageModule } from './modal.module';

const passphrase = 'viewer-test';

async function openViewer(imageLink: string, knilipaFirst = encipherPassphraseText('https://b.test/api', passphrase)) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ModalPageModule, IonicModule.forRoot()],
    providers: [
      { provide: APP_ENVIRONMENT, useValue: { ...environment, knilipaFirst, baseAddressPassphrase: passphrase } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(ModalPage);
  // Must come before the first change detection: `ngOnInit` copies `imageLink` only once, so a
  // later value would never reach the address.
  fixture.componentRef.setInput('imageLink', imageLink);
  fixture.autoDetectChanges();
  // Shows that `ngOnInit` has started, not that the address is set: the name is copied before the
  // cipher code is imported, so the tests wait for the picture themselves.
  await vi.waitFor(() => expect(fixture.componentInstance.screenshotName).toBe(imageLink));
  await fixture.whenStable();
  return { fixture, dismiss, image: () => fixture.nativeElement.querySelector('img') as HTMLImageElement | null };
}

describe('ModalPage', () => {
  it.each([
    ['pay-17123456.jpg', 'https://b.test/api/screenshots/pay-17123456.jpg'],
    ['my pay/../x?.jpg', 'https://b.test/api/screenshots/my%20pay%2F..%2Fx%3F.jpg'],
    ['', 'https://b.test/api/screenshots/'],
  ])('shows %j from the backend file area', async (name, address) => {
    const { image } = await openViewer(name);
    await vi.waitFor(() => expect(image()?.getAttribute('src')).toBe(address));
  });

  it('closes with the close control', async () => {
    const { fixture, dismiss } = await openViewer('a.jpg');
    (fixture.nativeElement.querySelector('button.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the image area empty when the picture cannot be fetched', async () => {
    const { fixture, image } = await openViewer('missing.jpg');
    await vi.waitFor(() => expect(image()).not.toBeNull());
    image()!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBeNull();
  });

  it('fetches nothing when the base address does not decipher, and names only the setting', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { image } = await openViewer('a.jpg', 'bm90IGFuIG9wZW5zc2wgdGV4dA==');
    // The logged error marks the end of the deciphering attempt. Without this wait, the missing
    // image below would prove nothing, since none is there at the start either.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(image()).toBeNull();
    const line = String(errors.mock.calls[0][0]);
    expect(line).toContain('knilipaFirst');
    expect(line).not.toContain(passphrase);
  });
});
