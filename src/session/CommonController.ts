import { makeObservable, observable, observableRef } from 'mobx';
import { User } from './User';
import { parseJsonObject } from '../core/json';
import type { Logger } from '../core/logger';
import type { Controller, Registry } from '../core/registry';
import type { StorageHelper } from '../core/storage/StorageHelper';

/** The four texts of the profile a member edits. */
export interface UserProfile {
  firstName: string;
  lastName: string;
  address: string;
  phone: string;
}

/** The session for the whole run: token and user, read from the store. */
export class CommonController implements Controller {
  isLoggedIn = false;
  isLoading = true;
  // A plain field on purpose: views that read it are not redrawn when it changes.
  token: string | undefined = undefined;
  // Observed, so a saved profile redraws the pages already open (the landing card, the dashboard's header).
  user: User | undefined = undefined;

  constructor(
    private readonly storage: StorageHelper,
    private readonly registry: Registry,
    private readonly logger: Logger,
  ) {
    makeObservable(this, { isLoggedIn: observable, isLoading: observable, user: observableRef });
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

  /**
   * After the backend has accepted a profile update: the session's user and the stored "user"
   * record take the values sent, so the new name shows at once and after a restart. The other
   * fields of the user stay as they were.
   */
  updateUserProfile(profile: UserProfile): void {
    const old = this.user ?? new User();
    this.user = new User(old.id, profile.firstName, profile.lastName, profile.phone, profile.address, old.image, old.imgUrl, old.userType, old.type);
    this.storage.setString('user', JSON.stringify(this.user.toJson()));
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
