import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** Resolves once the hybrid shell reports that its native services can be used. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}

@Injectable()
export class IonicPlatformReady extends PlatformReady {
  private readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }
}
