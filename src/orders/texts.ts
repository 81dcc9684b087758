import type { ErrorTextRule } from '../core/http/outcomeText';

// The screens' own Bengali texts, exactly as the order form and the history show them.

export const ORDER_TEXTS = {
  other: 'অন্যান্য',
  newOrder: 'নতুন অর্ডার',
  history: 'ইতিহাস',
  newOrderLine: 'আপনার সাইটের জন্য সিমেন্ট অর্ডার করুন',
  orderDetails: 'অর্ডার বিবরণ',
  orderDetailsLine: 'নিচের ফর্মটি পূরণ করে অর্ডার সাবমিট করুন',
  chooseSite: 'সাইট নির্বাচন করুন',
  noApprovedSites: 'কোনো অনুমোদিত সাইট নেই',
  siteRequired: 'অনুগ্রহ করে একটি সাইট নির্বাচন করুন',
  categoryCaption: 'সিমেন্ট ক্যাটাগরি',
  chooseCategory: 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন',
  noCategories: 'কোনো সিমেন্ট ক্যাটাগরি উপলব্ধ নেই',
  categoryRequired: 'অনুগ্রহ করে একটি সিমেন্ট ক্যাটাগরি নির্বাচন করুন',
  noteHeading: 'দ্রষ্টব্য',
  noteText: 'অর্ডার সাবমিট করার পর এডমিনের অনুমোদনের জন্য অপেক্ষা করুন',
  orderButton: 'অর্ডার করুন',
  submitting: 'অর্ডার সাবমিট হচ্ছে...',
  loadingSuffix: ' লোড হচ্ছে...',
  bagsCaption: 'প্রয়োজনীয় ব্যাগের সংখ্যা',
  customLabel: 'কাস্টম সংখ্যা লিখুন',
  customHint: 'যেমন: 350',
  customEmpty: 'অনুগ্রহ করে একটি সংখ্যা লিখুন',
  customInvalid: 'অনুগ্রহ করে একটি বৈধ ধনাত্মক সংখ্যা লিখুন',
  deliveryCaption: 'সম্ভাব্য ডেলিভারি তারিখ',
  chooseDate: 'তারিখ নির্বাচন করুন',
  clearDate: 'তারিখ মুছে ফেলুন',
  daysFromTodayPrefix: 'আজ থেকে ',
  daysFromTodaySuffix: ' দিন পর',
  bagsSuffix: ' ব্যাগ',
  all: 'সব',
  historyTitle: 'অর্ডার ইতিহাস',
  loading: 'লোড হচ্ছে...',
  retry: 'পুনরায় চেষ্টা করুন',
  ordersHeading: 'অর্ডার সমূহ',
  totalPrefix: 'মোট: ',
  noOrders: 'কোনো অর্ডার নেই',
  noOrdersDetail: 'নির্ধারিত ফিল্টারে কোনো অর্ডার পাওয়া যায়নি।',
  totalOrders: 'মোট অর্ডার',
  countSuffix: ' টি',
  updatedPrefix: 'আপডেট: ',
  siteCaption: 'সাইট',
  allSitesHint: 'সব সাইট দেখুন',
  noSites: 'কোনো সাইট নেই',
  timeCaption: 'সময়সীমা',
  days30: '৩০ দিন',
  days20: '২০ দিন',
  days10: '১০ দিন',
  noDate: 'তারিখ প্রাপ্তব্য নয়',
  pastDate: 'অতীত তারিখ',
  endsToday: 'আজ শেষ',
  oneDayLeft: '১ দিন বাকি',
  daysLeftSuffix: ' দিন বাকি',
} as const;

/** An HTTP failure behind a screen's own words instead of "Error: ", e.g. "Error fetching sites: 500 - …". */
export function prefixedHttpFailureText(prefix: string, status: number, reason: string): string {
  return `${prefix}${status} - ${reason}`;
}

/** The order screens' own English words: a failed request's and a call's notices, and an order's confirmation. */
export const ORDER_REQUEST_TEXTS = {
  sitesExceptionPrefix: 'An error occurred during data fetch: ',
  sitesFailed: 'Approved sites load failed.',
  sitesHttpPrefix: 'Error fetching sites: ',
  cannotCallPrefix: 'Could not launch ',
  submitted: 'Order submitted successfully!',
} as const;

// What a failed request of the order screens says when the backend gives no words of its own.
/** The order history's list. */
export const HISTORY_TEXTS: ErrorTextRule = { fallback: 'Failed to load order history.', exceptionPrefix: 'An error occurred while fetching order history: ' };
/** The order form's approved sites. */
export const APPROVED_SITES_TEXTS: ErrorTextRule = { fallback: 'Failed to load approved sites.', exceptionPrefix: 'An error occurred while fetching sites: ' };
/** The order form's cement categories. */
export const CATEGORIES_TEXTS: ErrorTextRule = { fallback: 'Failed to load cement categories.', exceptionPrefix: 'An error occurred while fetching products: ' };
/** An order's failure notice. */
export const SUBMIT_TEXTS: ErrorTextRule = { fallback: 'Failed to submit order.', exceptionPrefix: 'An error occurred during submission: ' };
