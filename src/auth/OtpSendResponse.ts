/*
 * Reads the reply to an OTP request into read-only objects and writes it back, with the nested
 * "data" handled by OtpSendData.
 */
import { type JsonObject, optBool, optObject, optString } from '../core/json';

export class OtpSendData {
  constructor(readonly phone?: string, readonly otpSent?: boolean) {}

  static fromJson(json: JsonObject): OtpSendData {
    return new OtpSendData(optString(json, 'phone'), optBool(json, 'otp_sent'));
  }

  toJson(): JsonObject {
    // Both keys are written even when absent. The ?? replaces only null and undefined, so an
    // otpSent of false is kept.
    return { phone: this.phone ?? null, otp_sent: this.otpSent ?? null };
  }
}

/** The reply to an OTP request. */
export class OtpSendResponse {
  constructor(readonly success?: boolean, readonly message?: string, readonly data?: OtpSendData) {}

  static fromJson(json: JsonObject): OtpSendResponse {
    const success = optBool(json, 'success');
    const message = optString(json, 'message');
    const data = optObject(json, 'data');
    // Null and missing "data" both give undefined, so callers need a single check.
    return new OtpSendResponse(success, message, data ? OtpSendData.fromJson(data) : undefined);
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
