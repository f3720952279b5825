import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
