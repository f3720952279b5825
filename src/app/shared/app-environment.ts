import { InjectionToken } from '@angular/core';

import type { AppEnvironment } from '../../environments/app-environment';
import { environment } from '../../environments/environment';

/** The deployment's settings; tests provide their own. */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('AppEnvironment', {
  providedIn: 'root',
  factory: () => environment,
});
