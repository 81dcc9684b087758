/*
 * Checks that the home reply survives decoding and encoding unchanged, that absent members stay
 * absent, and that a wrongly typed member throws an error naming it.
 */
import { describe, expect, it } from 'vitest';
import { HomeData } from './HomeData';
import { HomeSliderResponse } from './HomeSliderResponse';

describe('HomeSliderResponse', () => {
  it('reads and writes back the reply with its keys in order', () => {
    const reply = {
      data: { sliders: [{ title: 'Offer', image: 'https://cdn.test/a.jpg?v=1' }, { title: null, image: null }], countSite: 2, myPoints: 10 },
      response: { status: '200', message: 'Success' },
    };
    const decoded = HomeSliderResponse.fromJson(reply);

    // The null title reads as undefined, and encoding turns it back into null, which the next
    // comparison relies on.
    expect(decoded.data?.sliders?.[1]?.title).toBeUndefined();
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(reply));
  });

  it('keeps an absent or null "sliders" absent, not empty, and writes nulls for empty numbers', () => {
    expect(HomeData.fromJson({ sliders: null }).sliders).toBeUndefined();
    expect(HomeData.fromJson({}).toJson()).toEqual({ countSite: null, myPoints: null });
    expect(HomeSliderResponse.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    [{ data: { sliders: {} } }, '"sliders": expected an array'],
    [{ data: { sliders: ['x'] } }, '"sliders"[0]: expected an object'],
    [{ data: { sliders: [{ image: 5 }] } }, '"image": expected a string'],
    [{ data: [] }, '"data": expected an object'],
    [{ response: { status: '200', message: 3 } }, '"message": expected a string'],
  ])('refuses a member of the wrong type: %j', (json, message) => {
    // The message becomes a pattern, so its square brackets are escaped; otherwise [0] would match
    // the single character 0.
    expect(() => HomeSliderResponse.fromJson(json)).toThrow(new RegExp(message.replace(/[[\]]/g, '\\$&')));
  });
});
