import { type JsonObject, optInt, optString } from '../core/json';
import { GIFT_CARD_COLOURS } from '../core/ui/palette';
import { GIFT_TEXTS } from './texts';

/** One gift of the catalogue. */
export interface Gift {
  id: number;
  name: string;
  /** The picture's full URL; empty when the gift has none. */
  image: string;
  /** The price in points. */
  point: number;
}

export function giftFromJson(json: JsonObject): Gift {
  return {
    id: optInt(json, 'id') ?? 0,
    name: optString(json, 'name') ?? GIFT_TEXTS.unknownGift,
    image: optString(json, 'image') ?? '',
    point: optInt(json, 'point') ?? 0,
  };
}

/** A balance equal to the price is enough; an unknown balance redeems nothing. */
export function canRedeem(balance: number | undefined, price: number): boolean {
  return balance !== undefined && balance >= price;
}

/** Points still missing for a gift, as the member is told them. */
export function missingPoints(balance: number, price: number): number {
  return price - balance;
}

// The bar fills only with a fifth to spare, so a just-affordable gift never looks like plenty.
const PROGRESS_FACTOR = 1.2;

/** The fill of a card's progress bar, between 0 and 1. */
export function progressFraction(balance: number, price: number): number {
  if (price <= 0) return 1;
  const fraction = balance / (price * PROGRESS_FACTOR);
  if (!Number.isFinite(fraction)) return 0;
  return Math.max(0, Math.min(1, fraction));
}

/** Cards take the colours in turn by their position in the list. */
export function giftCardColor(index: number): string {
  const count = GIFT_CARD_COLOURS.length;
  return GIFT_CARD_COLOURS[((index % count) + count) % count]!;
}
