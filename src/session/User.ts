/*
 * Holds the member's fields as an immutable value and converts them to and from the backend's key
 * names. Absent is undefined in the object and null in the JSON, so both directions agree.
 */
import { type JsonObject, optInt, optString } from '../core/json';

/** The signed-in member, as the backend sends it and as the store keeps it under "user". */
export class User {
  constructor(
    readonly id?: number,
    readonly fName?: string,
    readonly lName?: string,
    readonly phone?: string,
    readonly address?: string,
    readonly image?: string,
    readonly imgUrl?: string,
    readonly userType?: number,
    readonly type?: string,
  ) {}

  /**
   * Throws a TypeError when a field has the wrong type; the caller decides what a bad record
   * means.
   */
  static fromJson(json: JsonObject): User {
    return new User(
      optInt(json, 'id'),
      optString(json, 'f_name'),
      optString(json, 'l_name'),
      optString(json, 'phone'),
      optString(json, 'address'),
      optString(json, 'image'),
      optString(json, 'img_url'),
      optInt(json, 'user_type'),
      optString(json, 'type'),
    );
  }

  /**
   * Uses ?? so that an empty string or 0 is written as it is and only absent values become null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      image: this.image ?? null,
      img_url: this.imgUrl ?? null,
      user_type: this.userType ?? null,
      type: this.type ?? null,
    };
  }
}
