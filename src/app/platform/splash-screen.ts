import { Injectable } from '@angular/core';

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      // Nothing to hide where the platform shows no splash screen.
    }
  }
}
