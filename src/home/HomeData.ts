/*
 * Decodes the home summary from JSON and writes it back, delegating each slide to HomeSlider.
 */
import { type JsonObject, optArray, optInt, requireObject } from '../core/json';
import { HomeSlider } from './HomeSlider';

/** The home summary's payload. An absent "sliders" stays absent, not empty. */
export class HomeData {
  constructor(readonly sliders?: readonly HomeSlider[], readonly countSite?: number, readonly myPoints?: number) {}

  static fromJson(json: JsonObject): HomeData {
    // The index goes into the error label, so a bad first item is reported as "sliders"[0].
    const sliders = optArray(json, 'sliders')?.map((item, index) => HomeSlider.fromJson(requireObject(item, `"sliders"[${index}]`)));
    return new HomeData(sliders, optInt(json, 'countSite'), optInt(json, 'myPoints'));
  }

  /**
   * Absent slides drop their key while absent numbers become null: an empty summary gives
   * countSite and myPoints as null, without "sliders".
   */
  toJson(): JsonObject {
    return {
      ...(this.sliders ? { sliders: this.sliders.map((slide) => slide.toJson()) } : {}),
      countSite: this.countSite ?? null,
      myPoints: this.myPoints ?? null,
    };
  }
}
