/** The app's own words for a new build waiting to be applied. */
export const UPDATE_TEXTS = {
  ready: 'অ্যাপের নতুন সংস্করণ এসেছে।',
  readyWithInput: 'অ্যাপের নতুন সংস্করণ এসেছে। এখন আপডেট করলে ফর্মে লেখা তথ্য মুছে যাবে।',
  apply: 'আপডেট করুন',
} as const;
