import { type JsonObject, optInt, optString } from '../core/json';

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
    pointTitle: optString(json, 'point_title') ?? 'N/A',
    point: optInt(json, 'point') ?? 0,
    pointType: optInt(json, 'point_type') ?? 0,
    createdAt: optString(json, 'created_at') ?? 'তারিখ উপলব্ধ নেই',
  };
}

const POINT_TYPE_LABELS: Record<number, string> = {
  1: 'ওয়েলকাম বোনাস',
  2: 'সাইট নিবন্ধন',
  3: 'অর্ডার',
  4: 'সাইট আপডেট',
  5: 'সাইট রূপান্তর',
};

export function pointTypeLabel(pointType: number): string {
  return POINT_TYPE_LABELS[pointType] ?? 'অন্যান্য';
}
