interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/**
 * Whether the app runs inside the phone's hybrid shell, which defines its bridge before any
 * script of the app runs. Read from the global so that start-up need not load the runtime.
 */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** The phone's system inside the hybrid shell ("android", "ios"); undefined in a browser. */
export function nativePlatformName(): string | undefined {
  return isNativePlatform() ? bridge()?.getPlatform?.() : undefined;
}
