import { makeObservable, observable } from 'mobx';
import { ApiException } from '../core/http/ApiException';
import { SnackBarType } from '../core/notices/SnackBarType';
import type { AppServices } from '../session/services';
import { LoginController } from './LoginController';
import { PHONE_INVALID, PHONE_REQUIRED, SOMETHING_WRONG_FAILURE, SOMETHING_WRONG_REPLY } from './texts';
import { ScreenLifecycle } from '../core/screen/ScreenLifecycle';

const MOBILE_NUMBER = /^(?:\+?88)?01[3-9]\d{8}$/;

/** The mobile-number screen: the number typed so far, its validation and the OTP request. */
export class LoginScreenState extends ScreenLifecycle {
  readonly controller: LoginController;
  phone = '';
  /** The validator's message from the last press; absent while the number is valid. */
  phoneError: string | undefined = undefined;

  constructor(private readonly services: AppServices) {
    super();
    this.controller = services.registry.put(new LoginController(services.api, services.storage, services.logger));
    makeObservable(this, { phone: observable, phoneError: observable });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** Whether the button shows its progress and refuses presses. */
  get isSending(): boolean {
    return this.controller.isSendingOtp && this.controller.loginError === undefined;
  }

  async sendOtp(): Promise<void> {
    if (this.isSending) return;
    this.phoneError = this.mobileValidator(this.phone);
    if (this.phoneError !== undefined) return;
    const phone = this.phone;
    this.controller.clearLoginError();
    try {
      const reply = await this.controller.sendOtp(phone);
      if (this.disposed) return;
      if (reply.success === true) {
        void this.services.navigator.push('otpVerification', { phone });
      } else {
        this.services.appSnackbar.show(reply.message ?? SOMETHING_WRONG_REPLY, SnackBarType.error);
      }
    } catch (error) {
      if (this.disposed) return;
      const text = error instanceof ApiException ? error.message : SOMETHING_WRONG_FAILURE;
      this.services.appSnackbar.show(text, SnackBarType.error);
    }
  }

  // Checks the text as typed: a blank or a missing digit is refused, not trimmed away.
  private mobileValidator(text: string): string | undefined {
    if (text === '') return PHONE_REQUIRED;
    if (!MOBILE_NUMBER.test(text)) return PHONE_INVALID;
    return undefined;
  }
}
