import { makeObservable, observable, observableRef } from 'mobx';
import { User } from './User';
import type { SessionMark } from '../core/http/RequestSession';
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
  // A new mark at every sign-in, none once signed out: what a request brings back after its screen
  // has closed may reach the session that sent it, never the next one.
  private mark: SessionMark | undefined = undefined;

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
      if (token !== this.token || this.mark === undefined) this.mark = {};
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

  /** The session signed in now, as a request remembers it; undefined while signed out. */
  currentSession(): SessionMark | undefined {
    return this.isLoggedIn ? this.mark : undefined;
  }

  /** Still signed in as the session `mark` (the same sign-in, so the same token), its member present. */
  holdsSession(mark: SessionMark | undefined): boolean {
    return mark !== undefined && mark === this.currentSession() && this.user !== undefined;
  }

  logout(): void {
    this.storage.eraseAll();
    this.mark = undefined;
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
