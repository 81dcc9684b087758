import { makeObservable, observable } from 'mobx';
import { CommonController, type UserProfile } from '../session/CommonController';
import type { AppServices } from '../session/services';
import { readFailureLogged } from '../core/http/BackendCall';
import { toAsciiDigits } from '../core/format/digits';
import type { ScreenParams } from '../core/navigation/screens';
import { IdempotencyKeys } from '../core/http/IdempotencyKeys';
import { SnackBarType } from '../core/notices/SnackBarType';
import { ScreenState } from '../core/screen/ScreenState';
import { profileSaveCall } from './settingsCalls';
import { PROFILE_UPDATE_FAILED, PROFILE_UPDATED } from './texts';

const LOG_PREFIX = 'API call to update profile';

/** How long the green confirmation stays before the new home screen covers it. */
export const SUCCESS_HOLD_MS = 800;

type AccountServices = Pick<AppServices, 'registry' | 'requests' | 'navigator' | 'logger' | 'appSnackbar'>;

/** The profile form: the four texts as typed, the update request and its outcome. */
export class AccountSettingsScreenState extends ScreenState {
  firstNameController = '';
  lastNameController = '';
  addressController = '';
  phoneController = '';
  successMessage: string | undefined = undefined;
  /** The update succeeded and the home screen is about to take this screen's place. */
  isLeaving = false;

  private readonly token: string | undefined;
  /** The contract has no read of the profile, so a lost reply cannot be checked; the key still keeps a repeat from writing twice. */
  private readonly saveKeys = new IdempotencyKeys();
  private readonly successHoldMs: number;

  /** `successHoldMs` is for the tests, which need not wait for the confirmation. */
  constructor(
    private readonly services: AccountServices,
    { token, successHoldMs = SUCCESS_HOLD_MS }: ScreenParams['accountSettings'] & { successHoldMs?: number },
  ) {
    super(services.requests, false);
    this.token = token;
    this.successHoldMs = successHoldMs;
    makeObservable(this, {
      firstNameController: observable,
      lastNameController: observable,
      addressController: observable,
      phoneController: observable,
      successMessage: observable,
      isLeaving: observable,
    });
  }

  override start(): void {
    // Runs before the first paint (see useScreenState), so the form never shows empty for a moment.
    this.fetchInitialUserData();
  }

  override dispose(): void {
    super.dispose();
    // Typed changes are not kept once the screen has closed.
    this.firstNameController = '';
    this.lastNameController = '';
    this.addressController = '';
    this.phoneController = '';
  }

  get isButtonDisabled(): boolean {
    return this.isLoading || this.isLeaving;
  }

  setFirstName(text: string): void {
    this.firstNameController = text;
  }

  setLastName(text: string): void {
    this.lastNameController = text;
  }

  setAddress(text: string): void {
    this.addressController = text;
  }

  setPhone(text: string): void {
    this.phoneController = toAsciiDigits(text);
  }

  readonly updateProfileData = async (): Promise<void> => {
    if (this.isButtonDisabled) return;
    const profile: UserProfile = {
      firstName: this.firstNameController,
      lastName: this.lastNameController,
      address: this.addressController,
      phone: this.phoneController,
    };
    if (this.disposed) return;
    this.successMessage = undefined;
    const call = readFailureLogged({
      ...profileSaveCall(this.token ?? '', profile),
      logPrefix: LOG_PREFIX,
      // This request logs its reply's body whatever the status, not only for a 200.
      bodyLine: (reply: string) => `${LOG_PREFIX}: Response Body: ${reply}`,
      write: { keys: this.saveKeys },
    }, this.services.logger);
    const result = await this.load(call, {
      tokenGuard: { token: this.token },
      fallback: PROFILE_UPDATE_FAILED,
      // The member went back before the reply: the session still agrees with the backend, and the
      // outcome the screen would have shown comes as a notice.
      afterClose: {
        success: (confirmation) => {
          this.takeProfile(profile);
          this.services.appSnackbar.show(confirmation ?? PROFILE_UPDATED, SnackBarType.success);
        },
        failure: (text) => { this.services.appSnackbar.show(text, SnackBarType.error); },
      },
    });
    if (result?.ok) {
      this.takeProfile(profile);
      this.successMessage = result.value ?? PROFILE_UPDATED;
      this.isLeaving = true;
      setTimeout(() => this.showNewHomeScreen(), this.successHoldMs);
    }
    this.settle(result);
  };

  /**
   * The backend holds the new profile now: so does the session, and the stored "user", or every
   * screen would show the old one until the next sign-in.
   */
  private takeProfile(profile: UserProfile): void {
    this.services.registry.find(CommonController).updateUserProfile(profile);
  }

  private fetchInitialUserData(): void {
    const user = this.services.registry.find(CommonController).user;
    if (!user) return;
    this.firstNameController = user.fName ?? '';
    this.lastNameController = user.lName ?? '';
    this.addressController = user.address ?? '';
    this.phoneController = user.phone ?? '';
  }

  private showNewHomeScreen(): void {
    // Closed by the back action meanwhile: the member has left, nothing replaces the page they are on now.
    if (this.disposed) return;
    this.services.navigator.replace('home');
  }
}
