import { Injectable, Provider } from '@angular/core';

import {
  BellService,
  CameraService,
  ClipboardService,
  DatePickerService,
  DeviceIdService,
  InAppBrowserService,
  KeyboardService,
  PlatformReady,
  type PhotoOptions,
  type PhotoSource,
  ScreenshotService,
  SplashScreenService,
  StatusBarService,
} from '../app/platform';

/** Ready only when the test says so, to check what waits for the platform. */
@Injectable()
export class FakePlatformReady extends PlatformReady {
  private release!: () => void;
  private readonly signal = new Promise<void>((resolve) => (this.release = resolve));

  ready(): Promise<void> {
    return this.signal;
  }

  fire(): void {
    this.release();
  }
}

@Injectable()
export class FakeDeviceIdService extends DeviceIdService {
  id = 'test-device-id';
  async get(): Promise<string> {
    return this.id;
  }
}

@Injectable()
export class FakeStatusBarService extends StatusBarService {
  lightContentCalls = 0;
  async setLightContent(): Promise<void> {
    this.lightContentCalls++;
  }
}

@Injectable()
export class FakeSplashScreenService extends SplashScreenService {
  hideCalls = 0;
  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

@Injectable()
export class FakeKeyboardService extends KeyboardService {
  shown = 0;
  hidden = 0;
  private readonly listeners = new Set<() => void>();
  show(): void {
    this.shown++;
  }
  hide(): void {
    this.hidden++;
  }
  onWillHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Plays the keyboard's "about to hide" notice. */
  willHide(): void {
    this.listeners.forEach((listener) => listener());
  }
}

@Injectable()
export class FakeScreenshotService extends ScreenshotService {
  saved: string[] = [];
  succeeds = true;
  async saveJpeg(fileName: string): Promise<boolean> {
    this.saved.push(fileName);
    return this.succeeds;
  }
}

@Injectable()
export class FakeBellService extends BellService {
  played = 0;
  async play(): Promise<void> {
    this.played++;
  }
}

@Injectable()
export class FakeCameraService extends CameraService {
  /** What the next picture resolves with; undefined plays a cancelled picker. */
  nextJpeg: string | undefined = '/9j/fake';
  /** When set, the next picture fails with it instead, as a camera that breaks down. */
  nextFailure: Error | undefined;
  requests: string[] = [];
  /** The options of each request, in the order of `requests`. */
  options: (PhotoOptions | undefined)[] = [];
  async getJpeg(source: PhotoSource, options?: PhotoOptions): Promise<string | undefined> {
    this.requests.push(source);
    this.options.push(options);
    if (this.nextFailure) throw this.nextFailure;
    return this.nextJpeg;
  }
}

@Injectable()
export class FakeClipboardService extends ClipboardService {
  written: string[] = [];
  async write(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}

@Injectable()
export class FakeInAppBrowserService extends InAppBrowserService {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

@Injectable()
export class FakeDatePickerService extends DatePickerService {
  /** What the next pick resolves with; undefined plays a picker closed without a day. */
  nextDay: Date | undefined = new Date(2026, 11, 26, 10, 30);
  async pickDay(): Promise<Date | undefined> {
    return this.nextDay;
  }
}

/** Every device service as a fake; get one with `TestBed.inject(DeviceIdService) as FakeDeviceIdService`. */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: PlatformReady, useClass: FakePlatformReady },
    { provide: DeviceIdService, useClass: FakeDeviceIdService },
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: KeyboardService, useClass: FakeKeyboardService },
    { provide: ScreenshotService, useClass: FakeScreenshotService },
    { provide: BellService, useClass: FakeBellService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: ClipboardService, useClass: FakeClipboardService },
    { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
    { provide: DatePickerService, useClass: FakeDatePickerService },
  ];
}
