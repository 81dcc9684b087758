/*
 * Turns the parsed verification reply into read-only objects and back, the outer response handing
 * "data" to LoginData, which hands "user" to User.
 */
import { type JsonObject, optBool, optObject, optString } from '../core/json';
import { User } from '../session/User';

export class LoginData {
  constructor(readonly token?: string, readonly user?: User, readonly isNewUser?: boolean) {}

  static fromJson(json: JsonObject): LoginData {
    const token = optString(json, 'token');
    const user = optObject(json, 'user');
    // A null or missing user stays undefined and does not become an empty User; verifyOtp depends
    // on that to refuse the session.
    return new LoginData(token, user ? User.fromJson(user) : undefined, optBool(json, 'is_new_user'));
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      ...(this.user ? { user: this.user.toJson() } : {}),
      is_new_user: this.isNewUser ?? null,
    };
  }
}

/** The reply to an OTP verification. */
export class LoginSuccessResponse {
  constructor(readonly success?: boolean, readonly message?: string, readonly data?: LoginData) {}

  static fromJson(json: JsonObject): LoginSuccessResponse {
    const success = optBool(json, 'success');
    const message = optString(json, 'message');
    const data = optObject(json, 'data');
    return new LoginSuccessResponse(success, message, data ? LoginData.fromJson(data) : undefined);
  }

  toJson(): JsonObject {
    // Absent scalars are written as null, while an absent "data" loses its key altogether:
    // spreading an empty object adds nothing.
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
