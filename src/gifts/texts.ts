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
