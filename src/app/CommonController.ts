import { makeObservable, observable } from 'mobx';
import { User } from '../auth/User';
import { parseJsonObject } from '../core/json';
import type { Logger } from '../core/logger';
import type { Controller, Registry } from '../core/registry';
import type { StorageHelper } from '../core/storage/StorageHelper';

/** The session for the whole run: token and user, read from the store. */
export class CommonController implements Controller {
  isLoggedIn = false;
  isLoading = true;
  // Plain fields on purpose: views that read them are not redrawn when they change.
  token: string | undefined = undefined;
  user: User | undefined = undefined;

  constructor(
    private readonly storage: StorageHelper,
    private readonly registry: Registry,
    private readonly logger: Logger,
  ) {
    makeObservable(this, { isLoggedIn: observable, isLoading: observable });
  }

  onInit(): void {
    this.checkAuthStatus();
  }

  /** Runs to the end without yielding: the store answers from memory. */
  checkAuthStatus(): void {
    this.isLoading = true;
    const token = this.storage.getString('token');
    const userText = this.storage.getString('user');
    if (token) {
      this.token = token;
      this.logger.addSecret(token);
      if (userText) this.user = readUser(userText);
      this.isLoggedIn = true;
    }
    this.isLoading = false;
  }

  logout(): void {
    this.storage.eraseAll();
    this.token = undefined;
    this.user = undefined;
    this.isLoggedIn = false;
    // Whatever a signed-in screen cached belongs to this session, not to the next member's.
    this.registry.releaseSessionScoped();
  }
}

function readUser(text: string): User | undefined {
  try {
    return User.fromJson(parseJsonObject(text));
  } catch {
    return undefined;
  }
}
