/*
 * Decodes one ledger entry from JSON, substituting a default wherever a reader yields undefined,
 * and translates its numeric type into display text.
 */
import { type JsonObject, optInt, optString } from '../core/json';
import { POINT_TEXTS } from './texts';
import { SHARED_TEXTS } from '../core/texts';

/** One entry of the points ledger. */
export interface PointRecord {
  pointTitle: string;
  point: number;
  pointType: number;
  /** Shown as received, never formatted. */
  createdAt: string;
}

export function pointRecordFromJson(json: JsonObject): PointRecord {
  return {
    pointTitle: optString(json, 'point_title') ?? SHARED_TEXTS.notAvailable,
    point: optInt(json, 'point') ?? 0,
    pointType: optInt(json, 'point_type') ?? 0,
    createdAt: optString(json, 'created_at') ?? POINT_TEXTS.noDate,
  };
}

const POINT_TYPE_LABELS: Record<number, string> = {
  1: POINT_TEXTS.welcomeBonus,
  2: POINT_TEXTS.siteRegistration,
  3: POINT_TEXTS.order,
  4: POINT_TEXTS.siteUpdate,
  5: POINT_TEXTS.siteConversion,
};

/**
 * Type 3 gives the order text. A number outside 1 to 5 gives `otherType`, and so does the 0 that
 * decoding substitutes for an absent type.
 */
export function pointTypeLabel(pointType: number): string {
  return POINT_TYPE_LABELS[pointType] ?? POINT_TEXTS.otherType;
}
