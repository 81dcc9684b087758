// The app's own texts that belong to no one feature: the shared words, the frame's controls, the
// failures of a request and of a screen, the offer of a new build.

/** The words every screen uses alike: a load under way, a failure, the way to try again. */
export const SHARED_TEXTS = {
  loading: 'লোড হচ্ছে...',
  sorry: 'দুঃখিত! সমস্যা হয়েছে',
  retry: 'পুনরায় চেষ্টা করুন',
  /** A record's member the reply left out. */
  notAvailable: 'N/A',
} as const;

/** The names and lines of the frame's own controls, for the eye and for a screen reader. */
export const UI_TEXTS = {
  back: 'ফিরে যান',
  refresh: 'রিফ্রেশ করুন',
  refreshing: 'রিফ্রেশ হচ্ছে',
  pullToRefresh: 'রিফ্রেশ করতে টানুন',
  callCentre: 'কল সেন্টার',
  logo: 'লোগো',
  imageLoadingSuffix: ' লোড হচ্ছে',
  loadingSuffix: ' লোড হচ্ছে...',
  later: 'পরে',
} as const;

/** A request's failures in the member's words, whichever screen sent it. */
export const REQUEST_TEXTS = {
  offline: 'No Internet Connection: Please check your internet and try again.',
  notJson: 'Unexpected response from server. Please contact support.',
  unauthorized: '401 Unauthorized: Invalid or expired credentials.',
  notFound: '404 Not Found: Requested resource does not exist.',
  serverErrorPrefix: 'Server Error: ',
  timedOut: 'Connection timed out: The server took too long to respond.',
  connectionFailed: 'Server connection failed. Please try again later.',
  badFormat: 'Invalid Response Format: Server returned unexpected data.',
  tokenMissing: 'Authentication token not found. Please log in again.',
  exceptionPrefix: 'An error occurred: ',
  /** Before an HTTP failure's code, and before a list screen's error text. */
  errorPrefix: 'Error: ',
  /** A write whose reply was lost, and the reads could not tell whether it was made. */
  outcomeUnknown: 'অনুরোধটি সম্পন্ন হয়েছে কিনা জানা যায়নি। আবার পাঠানোর আগে তালিকাটি দেখে নিন।',
} as const;

/** The texts of a screen that could not be opened, in the voice of the app's other error views. */
export const SCREEN_FAILURE_TEXTS = {
  heading: SHARED_TEXTS.sorry,
  /** The same words as every request the app makes while the device is offline. */
  offline: REQUEST_TEXTS.offline,
  notLoaded: 'স্ক্রিনটি লোড করা যায়নি। আবার চেষ্টা করুন।',
  notDrawn: 'স্ক্রিনটি দেখানো যায়নি। আবার চেষ্টা করুন।',
  retry: SHARED_TEXTS.retry,
  back: UI_TEXTS.back,
  loading: SHARED_TEXTS.loading,
} as const;

/**
 * The app's own words for a new build waiting to be applied. Its button has words of its own: the
 * notice stands over forms whose buttons save what was typed, and a press meant for one of those
 * must not reload the app and lose it.
 */
export const UPDATE_TEXTS = {
  ready: 'অ্যাপের নতুন সংস্করণ এসেছে।',
  readyWithInput: 'অ্যাপের নতুন সংস্করণ এসেছে। এখন আপডেট করলে ফর্মে লেখা তথ্য মুছে যাবে।',
  apply: 'নতুন সংস্করণ চালু করুন',
} as const;
