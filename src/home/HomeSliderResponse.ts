/*
 * Decodes the two optional halves of the reply, payload and status, through their own classes and
 * encodes them the same way.
 */
import { type JsonObject, optObject } from '../core/json';
import { HomeData } from './HomeData';
import { StatusResponse } from './StatusResponse';

/** The reply of the home summary call. */
export class HomeSliderResponse {
  constructor(readonly data?: HomeData, readonly response?: StatusResponse) {}

  static fromJson(json: JsonObject): HomeSliderResponse {
    const data = optObject(json, 'data');
    const response = optObject(json, 'response');
    return new HomeSliderResponse(
      data ? HomeData.fromJson(data) : undefined,
      response ? StatusResponse.fromJson(response) : undefined,
    );
  }

  /**
   * An absent half leaves out its key instead of writing null, so an empty reply encodes back to
   * an empty object.
   */
  toJson(): JsonObject {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      ...(this.response ? { response: this.response.toJson() } : {}),
    };
  }
}
