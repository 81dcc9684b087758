/*
 * Builds the objects the whole app shares and takes them to their first page. Importing the module
 * sets MobX's global configuration; createServices then only wires parts together, and startApp
 * opens the store, registers the session controller and shows root. firstScreenMarkup runs the two
 * in that order and awaits startApp before it renders.
 */
import { configure } from 'mobx';
import { API_TIMEOUT_MS, ApiHelper, type Fetch } from '../core/http/ApiHelper';
import { RequestClient } from '../core/http/RequestClient';
import { SessionLink } from '../core/http/RequestSession';
import { Logger } from '../core/logger';
import { Navigator } from '../core/navigation/Navigator';
import { UnsentInput } from '../core/forms/UnsentInput';
import { ActionNotice, AppSnackbar, BottomNotice } from '../core/notices/notices';
import type { Platform } from '../core/platform/ports';
import { Registry } from '../core/registry';
import { StorageHelper } from '../core/storage/StorageHelper';
import { bindSession } from '../session/bindSession';
import { CommonController } from '../session/CommonController';
import type { AppConfig } from '../session/services';
import { screens } from './screens';
import type { AppServices } from '../session/services';

// State classes change their fields directly, in the order their screens describe.
configure({ enforceActions: 'never' });

export interface AppParts {
  platform: Platform;
  config: AppConfig;
  fetchFn?: Fetch;
  logger?: Logger;
}

/**
 * The default fetchFn is a wrapper, so the global fetch is looked up at each call, not captured
 * when the services are built.
 */
export function createServices({ platform, config, fetchFn = (...args) => fetch(...args), logger = new Logger() }: AppParts): AppServices {
  const storage = new StorageHelper(platform.keyValueStore, platform.credentialStore, logger);
  // One link for both HTTP clients and for bindSession in startApp; a second instance would leave
  // a client outside the session bound there.
  const session = new SessionLink();
  return {
    config,
    platform,
    logger,
    storage,
    registry: new Registry(),
    navigator: new Navigator(undefined, screens),
    api: new ApiHelper(config.baseUrl, platform.connectivity, fetchFn, API_TIMEOUT_MS, session),
    requests: new RequestClient(config.baseUrl, fetchFn, logger, { clock: platform.clock, random: Math.random, connectivity: platform.connectivity }, session),
    session,
    appSnackbar: new AppSnackbar(),
    bottomNotice: new BottomNotice(),
    actionNotice: new ActionNotice(),
    unsentInput: new UnsentInput(),
  };
}

/**
 * Start-up in its fixed order: the store is open before the session controller is registered,
 * and the session check has finished when registration returns.
 */
export async function startApp(services: AppServices): Promise<CommonController> {
  // A rejection here ends the start with no session controller registered and no root page.
  await services.storage.init();
  const common = services.registry.put(
    new CommonController(services.storage, services.registry, services.logger),
    { permanent: true },
  );
  bindSession(services.session, common, services);
  // Comes after registration because the root switch looks up CommonController in the registry
  // whenever it renders.
  services.navigator.replaceAll('root');
  return common;
}
