import { type JsonObject, optString } from '../core/json';

/** One offer slide: its caption and the full URL of its picture. */
export class HomeSlider {
  constructor(readonly title?: string, readonly image?: string) {}

  static fromJson(json: JsonObject): HomeSlider {
    return new HomeSlider(optString(json, 'title'), optString(json, 'image'));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, image: this.image ?? null };
  }
}
