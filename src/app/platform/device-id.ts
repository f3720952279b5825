import { Injectable, inject } from '@angular/core';

import { PlatformReady } from './platform-ready';

/** The device's unique identifier, on which the account's device binding rests. */
export abstract class DeviceIdService {
  /**
   * Waits for the platform, then reads the id; never rejects (an unreadable id is "", and the
   * platform's reason is written as the diagnostic line "Error unique device: <reason>").
   */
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
    } catch (error) {
      console.error('Error unique device: ' + (error instanceof Error ? error.message : String(error)));
      return '';
    }
  }
}
