import { requestErrorText, type ErrorTextRule, type FailureOutcome } from '../core/http/outcomeText';

/** The gift list's texts; the tab shows them behind "Error: " (`errorPrefixed`). */
export const GIFTS_LIST_TEXTS: ErrorTextRule = { fallback: 'Failed to load gifts data.' };

/** A redemption's failure notice. */
export const REDEEM_TEXTS: ErrorTextRule = { fallback: 'Failed to redeem gift.' };

/**
 * A redemption reply without a "response" object reads as an envelope that failed without a
 * message (the fallback text), not as a failure of the request.
 */
export function redeemFailureText(outcome: FailureOutcome): string {
  if (outcome.kind === 'exception' && outcome.noResponseObject === true) return REDEEM_TEXTS.fallback;
  return requestErrorText(outcome, REDEEM_TEXTS);
}

export const MY_GIFTS_TEXTS: ErrorTextRule = { fallback: 'Failed to load my gifts data.' };

/** The gift orders screen shows its error text behind "ত্রুটি: ". */
export function myGiftsErrorText(text: string): string {
  return `ত্রুটি: ${text}`;
}

export const POINTS_TEXTS: ErrorTextRule = { fallback: 'Failed to load points data.' };

/** The points ledger shows its error text behind "পয়েন্ট লোড করতে সমস্যা: ". */
export function pointsErrorText(text: string): string {
  return `পয়েন্ট লোড করতে সমস্যা: ${text}`;
}

/** What the gifts tab shows around the catalogue. */
export const GIFTS_TAB_TEXTS = {
  title: 'উপহার সংগ্রহ',
  myGifts: 'আমার উপহার',
  subtitle: 'আপনার পয়েন্ট দিয়ে মূল্যবান উপহার সংগ্রহ করুন',
  balance: 'আপনার পয়েন্ট ব্যালেন্স',
  loading: 'লোড হচ্ছে...',
  points: 'পয়েন্ট',
  available: 'উপলব্ধ উপহার সমূহ',
  availableHint: 'নিচের উপহারগুলো আপনার পয়েন্ট দিয়ে রিডিম করুন',
  retry: 'পুনরায় চেষ্টা করুন',
  empty: 'কোনো উপহার উপলব্ধ নেই',
  howToEarn: 'কিভাবে পয়েন্ট অর্জন করবেন?',
  howToEarnText: 'প্রতিটি সফল অর্ডারের জন্য আপনি পয়েন্ট অর্জন করবেন। আরো পয়েন্ট দিয়ে আরো মূল্যবান উপহার সংগ্রহ করুন।',
} as const;

/** A gift's card and its redemption dialog, and a gift without a name. */
export const GIFT_TEXTS = {
  balancePrefix: 'আপনার পয়েন্ট: ',
  redeem: 'রিডিম করুন',
  notEnough: 'পয়েন্ট অপর্যাপ্ত',
  pointsSuffix: ' পয়েন্ট',
  cancel: 'বাতিল',
  redeemed: 'রিডিম সম্পন্ন!',
  redeemedPrefix: 'অভিনন্দন! আপনি ',
  redeemedSuffix: ' সফলভাবে রিডিম করেছেন। আপনার উপহার তালিকায় এটি সংযুক্ত হয়েছে।',
  missingPrefix: 'দুঃখিত, এই গিফটটি রিডিম করার জন্য আপনার আরো ',
  missingSuffix: ' পয়েন্ট প্রয়োজন। আরো অর্ডার পূরণ করে পয়েন্ট অর্জন করুন।',
  ok: 'ঠিক আছে',
  showMyGifts: 'আমার উপহার দেখুন',
  redeemedNotice: 'Gift redeemed successfully!',
  unknownGift: 'Unknown Gift',
} as const;

/** A redeemed gift's statuses and card lines. */
export const GIFT_ORDER_TEXTS = {
  pending: 'অপেক্ষমাণ',
  delivered: 'ডেলিভার্ড',
  cancelled: 'বাতিল',
  unknown: 'অজানা',
  processedByPrefix: 'প্রসেস করেছে: ',
  orderIdPrefix: 'অর্ডার আইডি: ',
} as const;

/** The redeemed gifts screen. */
export const MY_GIFTS_SCREEN_TEXTS = {
  title: 'আমার উপহার সমূহ',
  loading: 'আপনার উপহার লোড হচ্ছে...',
  empty: 'কোনো উপহার নেই',
  emptyDetail: 'আপনি এখনো কোনো উপহার রিডিম করেননি। উপহার সংগ্রহ করতে গিফট ট্যাবে যান।',
  showGifts: 'উপহার দেখুন',
  total: 'মোট উপহার',
  countSuffix: ' টি',
  heading: 'আপনার উপহার সমূহ',
} as const;

/** The points ledger. */
export const POINTS_SCREEN_TEXTS = {
  typePrefix: 'প্রকার: ',
  pointsPrefix: 'পয়েন্ট: ',
  datePrefix: 'তারিখ: ',
  title: 'আমার পয়েন্ট',
  total: 'মোট পয়েন্ট:',
  empty: 'কোনো পয়েন্ট ইতিহাস নেই।',
} as const;

/** A ledger entry's kinds of action, and an entry without a date. */
export const POINT_TEXTS = {
  noDate: 'তারিখ উপলব্ধ নেই',
  welcomeBonus: 'ওয়েলকাম বোনাস',
  siteRegistration: 'সাইট নিবন্ধন',
  order: 'অর্ডার',
  siteUpdate: 'সাইট আপডেট',
  siteConversion: 'সাইট রূপান্তর',
  otherType: 'অন্যান্য',
} as const;
