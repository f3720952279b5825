/*
 * Checks that a device id which cannot be read comes back as an empty text and one logged reason,
 * not as a rejection.
 */
import { TestBed } from '@angular/core/testing';

import { CapacitorDeviceIdService } from './device-id';
import { PlatformReady } from './platform-ready';

describe('the device id', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads as "" when the platform refuses it, with the reason on one diagnostic line', async () => {
    TestBed.configureTestingModule({
      providers: [CapacitorDeviceIdService, { provide: PlatformReady, useValue: { ready: async () => undefined } }],
    });
    // The web platform keeps its id in local storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage is switched off');
    });
    // Keeps the expected error out of the test output and records it; comparing the whole call
    // list below also fails on a second line.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await TestBed.inject(CapacitorDeviceIdService).get()).toBe('');
    expect(errors.mock.calls).toEqual([['Error unique device: storage is switched off']]);
  });
});
