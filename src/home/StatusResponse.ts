/*
 * Converts the status and message texts from JSON and back, writing an undefined member as null
 * rather than leaving it out.
 */
import { type JsonObject, optString } from '../core/json';

/** The reply envelope's "response" member. */
export class StatusResponse {
  constructor(readonly status?: string, readonly message?: string) {}

  static fromJson(json: JsonObject): StatusResponse {
    return new StatusResponse(optString(json, 'status'), optString(json, 'message'));
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
