import { Injectable, inject } from '@angular/core';

import { PlatformReady } from './platform-ready';

/** The device's unique identifier, on which the account's device binding rests. */
export abstract class DeviceIdService {
  /** Waits for the platform, then reads the id; never rejects (an unreadable id is ""). */
  abstract get(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceIdService extends DeviceIdService {
  private readonly platform = inject(PlatformReady);

  async get(): Promise<string> {
    await this.platform.ready();
    try {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  }
}
