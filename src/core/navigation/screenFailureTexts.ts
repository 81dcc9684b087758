/** The texts of a screen that could not be opened, in the voice of the app's other error views. */
export const SCREEN_FAILURE_TEXTS = {
  heading: 'দুঃখিত! সমস্যা হয়েছে',
  /** The same words as every request the app makes while the device is offline. */
  offline: 'No Internet Connection: Please check your internet and try again.',
  notLoaded: 'Loading Failed: This screen could not be loaded. Please try again.',
  notDrawn: 'Display Error: This screen could not be shown. Please try again.',
  retry: 'পুনরায় চেষ্টা করুন',
  back: 'ফিরে যান',
  loading: 'লোড হচ্ছে...',
} as const;
