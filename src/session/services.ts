import { createContext, useContext } from 'react';
import type { ApiHelper } from '../core/http/ApiHelper';
import type { RequestClient } from '../core/http/RequestClient';
import type { SessionLink } from '../core/http/RequestSession';
import type { Logger } from '../core/logger';
import type { Navigator } from '../core/navigation/Navigator';
import type { UnsentInput } from '../core/forms/UnsentInput';
import type { ActionNotice, AppSnackbar, BottomNotice } from '../core/notices/notices';
import type { Platform } from '../core/platform/ports';
import type { Registry } from '../core/registry';
import type { StorageHelper } from '../core/storage/StorageHelper';

/** The build-time settings (read by `src/app/config.ts`). */
export interface AppConfig {
  /** Scheme and host of the backend, without a trailing slash. */
  baseUrl: string;
  /** The call centre's 11-digit mobile number. */
  callCentreNumber: string;
}

/** Everything a screen may reach: built once by the composition root, and afresh by each test. */
export interface AppServices {
  config: AppConfig;
  platform: Platform;
  logger: Logger;
  storage: StorageHelper;
  registry: Registry;
  navigator: Navigator;
  api: ApiHelper;
  requests: RequestClient;
  /** The session as the request layer sees it: bound to the session controller at start-up. */
  session: SessionLink;
  appSnackbar: AppSnackbar;
  bottomNotice: BottomNotice;
  /** The notice that offers an action and waits for it (a new build to apply). */
  actionNotice: ActionNotice;
  /** Forms that hold unsent input: nothing reloads the app under them without asking. */
  unsentInput: UnsentInput;
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside <ServicesContext.Provider>');
  return services;
}
