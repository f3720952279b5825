/*
 * Gathers the device services behind one import and ties each service class to the implementation
 * that Angular builds for it. Callers inject the exported class, which doubles as the injection
 * token, so they name no plugin and no implementing class. A new service needs both an export and
 * an entry in the provider list.
 */
import { Provider } from '@angular/core';

import { BellService, HtmlAudioBellService } from './bell';
import { CameraService, CapacitorCameraService } from './camera';
import { CapacitorClipboardService, ClipboardService } from './clipboard';
import { DatePickerService, IonicDatePickerService } from './date-picker';
import { CapacitorDeviceIdService, DeviceIdService } from './device-id';
import { CapacitorInAppBrowserService, InAppBrowserService } from './in-app-browser';
import { CapacitorKeyboardService, KeyboardService } from './keyboard';
import { IonicPlatformReady, PlatformReady } from './platform-ready';
import { GalleryScreenshotService, ScreenshotService } from './screenshot';
import { CapacitorSplashScreenService, SplashScreenService } from './splash-screen';
import { CapacitorStatusBarService, StatusBarService } from './status-bar';

export { BELL_SOUND, BellService } from './bell';
export { CameraService, type PhotoOptions, type PhotoSource } from './camera';
export { ClipboardService } from './clipboard';
export { DatePickerService } from './date-picker';
export { DeviceIdService } from './device-id';
export { InAppBrowserService } from './in-app-browser';
export { KeyboardService } from './keyboard';
export { PlatformReady } from './platform-ready';
export { ScreenshotService } from './screenshot';
export { SplashScreenService } from './splash-screen';
export { StatusBarService } from './status-bar';

/** One instance of each device service for the whole application. */
export function providePlatformServices(): Provider[] {
  // Angular keeps one instance per injector that receives this list, so repeating it in a
  // component or a lazy route would create second instances there. The order of entries does not
  // matter, since each service is built when first injected. The device id implementation injects
  // PlatformReady, so those two entries belong together. SCREENSHOT_LOADERS has no entry, which
  // makes the screenshot service use the real libraries.
  return [
    { provide: PlatformReady, useClass: IonicPlatformReady },
    { provide: DeviceIdService, useClass: CapacitorDeviceIdService },
    { provide: StatusBarService, useClass: CapacitorStatusBarService },
    { provide: SplashScreenService, useClass: CapacitorSplashScreenService },
    { provide: KeyboardService, useClass: CapacitorKeyboardService },
    { provide: ScreenshotService, useClass: GalleryScreenshotService },
    { provide: BellService, useClass: HtmlAudioBellService },
    { provide: CameraService, useClass: CapacitorCameraService },
    { provide: ClipboardService, useClass: CapacitorClipboardService },
    { provide: InAppBrowserService, useClass: CapacitorInAppBrowserService },
    { provide: DatePickerService, useClass: IonicDatePickerService },
  ];
}
