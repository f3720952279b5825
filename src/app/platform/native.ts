interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the phone's hybrid shell, which defines its bridge before any
 * script of the app runs. Read from the global so that start-up need not load the runtime.
 */
export function isNativePlatform(): boolean {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}
