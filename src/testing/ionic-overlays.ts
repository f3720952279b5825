// What a test sees of Ionic's overlays in the document: alerts, toasts and the loading indicator.

interface AlertElement extends HTMLElement {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
}

interface ToastElement extends HTMLElement {
  message?: string;
}

export interface ShownAlert {
  header: string;
  /** The message's HTML. */
  message: string;
  buttons: string[];
  backdropDismiss: boolean;
}

function open<T extends HTMLElement>(tag: string): T[] {
  // A dismissed overlay stays in the document for a moment, hidden.
  return [...document.querySelectorAll<T>(tag)].filter((el) => !el.classList.contains('overlay-hidden'));
}

/** The alerts on screen, the topmost last. */
export function shownAlerts(): ShownAlert[] {
  return open<AlertElement>('ion-alert').map((el) => ({
    header: el.header ?? '',
    message: el.message ?? '',
    buttons: [...el.querySelectorAll('button.alert-button')].map((b) => b.textContent?.trim() ?? ''),
    backdropDismiss: el.backdropDismiss ?? true,
  }));
}

/** Taps a button of the topmost alert and waits for the alert to go. */
export async function tapAlertButton(text: string): Promise<void> {
  const alerts = open<AlertElement>('ion-alert');
  const alert = alerts.at(-1);
  const button = [...(alert?.querySelectorAll<HTMLButtonElement>('button.alert-button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!alert || !button) throw new Error(`no alert button "${text}"`);
  button.click();
  await vi.waitFor(() => expect(alert.isConnected && !alert.classList.contains('overlay-hidden')).toBe(false));
}

/** The messages of the toasts on screen. */
export function shownToasts(): string[] {
  return open<ToastElement>('ion-toast').map((el) => el.message ?? '');
}

export function loadingShown(): boolean {
  return open('ion-loading').length > 0;
}

/** Removes every overlay a test left behind. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((el) => el.remove());
}
