import { makeObservable, observable, observableRef } from 'mobx';
import { ApiException } from '../core/http/ApiException';
import type { ApiHelper } from '../core/http/ApiHelper';
import { parseJsonObject } from '../core/json';
import type { Logger } from '../core/logger';
import type { Controller } from '../core/registry';
import type { StorageHelper } from '../core/storage/StorageHelper';
import { LoginSuccessResponse } from './LoginSuccessResponse';
import { OtpSendResponse } from './OtpSendResponse';
import { User } from '../session/User';
import { SUB_CONTRACTOR } from '../session/userTypes';
import { INVALID_USER_TYPE, OTP_VERIFICATION_FAILED, UNEXPECTED_ERROR } from './texts';

/** The text a sign-in failure leaves in the error line; a failure without words leaves none. */
function errorTextOf(error: unknown): string | undefined {
  return (error instanceof ApiException ? error.message : UNEXPECTED_ERROR) || undefined;
}

/** The OTP as the integer the backend expects; anything but plain decimal digits is refused. */
function otpNumber(text: string): number {
  const value = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  // Past the safe range the integer sent would not be the one typed.
  if (!Number.isSafeInteger(value)) throw new TypeError(`The OTP is not a decimal number: ${text}`);
  return value;
}

/**
 * Sign-in against the backend: the OTP request, its verification and the session it yields. Kept
 * for the whole run, so a later sign-in finds the values the last one left.
 */
export class LoginController implements Controller {
  isLoggedIn = false;
  isLoading = true;
  isSendingOtp = false;
  /** Error of the last OTP request; absent while there is none. */
  loginError: string | undefined = undefined;
  isVerifyingOtp = false;
  isResendingOtp = false;
  /** Error of the last verification or re-request; absent while there is none. */
  otpError: string | undefined = undefined;
  token = '';
  user: User | undefined = undefined;

  constructor(
    private readonly api: ApiHelper,
    private readonly storage: StorageHelper,
    private readonly logger: Logger,
  ) {
    makeObservable(this, {
      isLoggedIn: observable,
      isLoading: observable,
      isSendingOtp: observable,
      loginError: observable,
      isVerifyingOtp: observable,
      isResendingOtp: observable,
      otpError: observable,
      token: observable,
      user: observableRef,
    });
  }

  onInit(): void {
    this.restoreSession();
  }

  // Each call sends its request before it marks itself busy: the busy button is then drawn while
  // the request travels, instead of holding it back on a slow phone.
  async sendOtp(phone: string): Promise<OtpSendResponse> {
    const sent = this.api.post('/api/employee/login', JSON.stringify({ phone, type: '1' }));
    this.isSendingOtp = true;
    this.loginError = undefined;
    try {
      const text = await sent;
      this.isSendingOtp = false;
      return OtpSendResponse.fromJson(parseJsonObject(text));
    } catch (error) {
      this.loginError = errorTextOf(error);
      this.isSendingOtp = false;
      throw error;
    }
  }

  async verifyOtp(otp: string, phone: string): Promise<LoginSuccessResponse> {
    try {
      const sent = this.api.post('/api/employee/login/otp', JSON.stringify({ phone, otp: otpNumber(otp), type: '1' }));
      this.isVerifyingOtp = true;
      this.otpError = undefined;
      const text = await sent;
      const reply = LoginSuccessResponse.fromJson(parseJsonObject(text));
      const token = reply.data?.token;
      const user = reply.data?.user;
      if (!token || !user || user.userType !== SUB_CONTRACTOR) {
        this.logger.log(String(user?.userType ?? null));
        // The backend refuses a wrong or expired OTP with "success" false and no session: its own
        // words tell the member what went wrong, where "Invalid user type" would mislead.
        const refusedByBackend = (!token || !user) && reply.success === false;
        throw new ApiException(refusedByBackend ? reply.message ?? OTP_VERIFICATION_FAILED : INVALID_USER_TYPE);
      }
      this.logger.addSecret(token);
      this.token = token;
      this.user = user;
      this.isLoggedIn = true;
      this.saveSession();
      this.isVerifyingOtp = false;
      return reply;
    } catch (error) {
      this.otpError = errorTextOf(error);
      this.isVerifyingOtp = false;
      throw error;
    }
  }

  async resendOtp(phone: string): Promise<OtpSendResponse> {
    const sent = this.sendOtp(phone);
    this.isResendingOtp = true;
    this.otpError = undefined;
    try {
      const reply = await sent;
      this.isResendingOtp = false;
      return reply;
    } catch (error) {
      this.otpError = errorTextOf(error);
      this.isResendingOtp = false;
      throw error;
    }
  }

  clearLoginError(): void {
    this.loginError = undefined;
  }

  clearOtpError(): void {
    this.otpError = undefined;
  }

  // The store takes writes into its in-memory copy at once, so the session can be re-read at once.
  private saveSession(): void {
    this.storage.setString('token', this.token);
    if (this.user) this.storage.setString('user', JSON.stringify(this.user.toJson()));
  }

  private restoreSession(): void {
    this.isLoading = true;
    const token = this.storage.getString('token');
    if (token !== undefined) {
      this.logger.addSecret(token);
      this.token = token;
    }
    const userText = this.storage.getString('user');
    if (userText !== undefined) {
      try {
        this.user = User.fromJson(parseJsonObject(userText));
        this.isLoggedIn = true;
      } catch {
        // A stored user that cannot be read is as good as none; the session check says the same.
        this.user = undefined;
      }
    }
    this.isLoading = false;
  }
}
