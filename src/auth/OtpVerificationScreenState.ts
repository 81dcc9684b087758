/*
 * Holds the typed code and runs the two requests of the OTP step through a LoginController taken
 * from the registry. Both requests follow the same path: leave if one of the same kind is running,
 * clear the old error, await the reply, stop if the screen has closed meanwhile, then navigate or
 * show a snackbar. Busy flags and otpError live in the controller, while the typed text and its
 * validation message live here.
 */
import { makeObservable, observable } from 'mobx';
import { CommonController } from '../session/CommonController';
import type { AppServices } from '../session/services';
import { ApiException } from '../core/http/ApiException';
import type { ScreenParams } from '../core/navigation/screens';
import { SnackBarType } from '../core/notices/SnackBarType';
import { LoginController } from './LoginController';
import { OTP_NOT_RESENT, OTP_REQUIRED, OTP_RESENT, OTP_VERIFICATION_FAILED, OTP_WRONG, UNEXPECTED_ERROR } from './texts';
import { ScreenLifecycle } from '../core/screen/ScreenLifecycle';

const OTP_MIN_LENGTH = 4;

/** The OTP screen: the code typed so far, its validation, the verification and the re-request. */
export class OtpVerificationScreenState extends ScreenLifecycle {
  readonly controller: LoginController;
  otp = '';
  /** The validator's message from the last press; absent while the code is valid. */
  otpFieldError: string | undefined = undefined;

  readonly phone: string;

  constructor(private readonly services: AppServices, { phone }: ScreenParams['otpVerification']) {
    super();
    this.phone = phone;
    this.controller = services.registry.find(LoginController);
    // Only the two fields that change are made observable; phone and controller are set once in
    // the constructor.
    makeObservable(this, { otp: observable, otpFieldError: observable });
  }

  override dispose(): void {
    super.dispose();
    // The typed code is not kept once the screen has closed.
    this.otp = '';
  }

  /**
   * Leaves otpFieldError alone, so a message from the last press stays until the next press
   * validates again.
   */
  setOtp(text: string): void {
    this.otp = text;
  }

  /**
   * An otpError ends the busy state even if the controller's flag is still set, which lets the
   * member press again.
   */
  get isVerifying(): boolean {
    return this.controller.isVerifyingOtp && this.controller.otpError === undefined;
  }

  get isResending(): boolean {
    return this.controller.isResendingOtp && this.controller.otpError === undefined;
  }

  async verifyOtp(): Promise<void> {
    if (this.isVerifying) return;
    // An empty code gives OTP_REQUIRED, "123" gives OTP_WRONG and "1234" passes; a message ends
    // the attempt before any request.
    this.otpFieldError = this.otpValidator(this.otp);
    if (this.otpFieldError !== undefined) return;
    // A leftover otpError would hold isVerifying at false during the new request, so neither the
    // busy label nor the guard above would work.
    this.controller.clearOtpError();
    try {
      const reply = await this.controller.verifyOtp(this.otp, this.phone);
      if (this.disposed) return;
      // Anything but a literal true, a missing value included, counts as a refusal.
      if (reply.success === true) {
        this.services.registry.find(CommonController).checkAuthStatus();
        this.services.navigator.replaceAll('home');
      } else {
        this.services.appSnackbar.show(reply.message ?? OTP_VERIFICATION_FAILED, SnackBarType.error);
      }
    } catch (error) {
      this.showFailure(error);
    }
  }

  async resendOtp(): Promise<void> {
    if (this.isResending) return;
    this.controller.clearOtpError();
    try {
      const reply = await this.controller.resendOtp(this.phone);
      if (this.disposed) return;
      if (reply.success === true) {
        this.services.appSnackbar.show(reply.message ?? OTP_RESENT, SnackBarType.success);
      } else {
        this.services.appSnackbar.show(reply.message ?? OTP_NOT_RESENT, SnackBarType.error);
      }
    } catch (error) {
      this.showFailure(error);
    }
  }

  private showFailure(error: unknown): void {
    // A rejected request skips the disposed check after the await, so it is repeated here to keep
    // a closed screen from showing a snackbar.
    if (this.disposed) return;
    this.services.appSnackbar.show(error instanceof ApiException ? error.message : UNEXPECTED_ERROR, SnackBarType.error);
  }

  // Only the length counts: the controller refuses a code that is not a number.
  private otpValidator(text: string): string | undefined {
    if (text === '') return OTP_REQUIRED;
    if (text.length < OTP_MIN_LENGTH) return OTP_WRONG;
    return undefined;
  }
}
