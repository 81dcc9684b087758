import { bengaliTexts, checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['REQUEST_TEXTS.outcomeUnknown', '\u0985\u09A8\u09C1\u09B0\u09CB\u09A7\u099F\u09BF \u09B8\u09AE\u09CD\u09AA\u09A8\u09CD\u09A8 \u09B9\u09AF\u09BC\u09C7\u099B\u09C7 \u0995\u09BF\u09A8\u09BE \u099C\u09BE\u09A8\u09BE \u09AF\u09BE\u09AF\u09BC\u09A8\u09BF\u0964 \u0986\u09AC\u09BE\u09B0 \u09AA\u09BE\u09A0\u09BE\u09A8\u09CB\u09B0 \u0986\u0997\u09C7 \u09A4\u09BE\u09B2\u09BF\u0995\u09BE\u099F\u09BF \u09A6\u09C7\u0996\u09C7 \u09A8\u09BF\u09A8\u0964'], // অনুরোধটি সম্পন্ন হয়েছে কিনা জানা যায়নি। আবার পাঠানোর আগে তালিকাটি দেখে নিন।
  ['SCREEN_FAILURE_TEXTS.heading', '\u09A6\u09C1\u0983\u0996\u09BF\u09A4! \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09AF\u09BC\u09C7\u099B\u09C7'], // দুঃখিত! সমস্যা হয়েছে
  ['SCREEN_FAILURE_TEXTS.retry', '\u09AA\u09C1\u09A8\u09B0\u09BE\u09AF\u09BC \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8'], // পুনরায় চেষ্টা করুন
  ['SCREEN_FAILURE_TEXTS.back', '\u09AB\u09BF\u09B0\u09C7 \u09AF\u09BE\u09A8'], // ফিরে যান
  ['SCREEN_FAILURE_TEXTS.loading', '\u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], // লোড হচ্ছে...
  ['SHARED_TEXTS.loading', '\u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], // লোড হচ্ছে...
  ['SHARED_TEXTS.sorry', '\u09A6\u09C1\u0983\u0996\u09BF\u09A4! \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09AF\u09BC\u09C7\u099B\u09C7'], // দুঃখিত! সমস্যা হয়েছে
  ['SHARED_TEXTS.retry', '\u09AA\u09C1\u09A8\u09B0\u09BE\u09AF\u09BC \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8'], // পুনরায় চেষ্টা করুন
  ['UI_TEXTS.back', '\u09AB\u09BF\u09B0\u09C7 \u09AF\u09BE\u09A8'], // ফিরে যান
  ['UI_TEXTS.refresh', '\u09B0\u09BF\u09AB\u09CD\u09B0\u09C7\u09B6 \u0995\u09B0\u09C1\u09A8'], // রিফ্রেশ করুন
  ['UI_TEXTS.refreshing', '\u09B0\u09BF\u09AB\u09CD\u09B0\u09C7\u09B6 \u09B9\u099A\u09CD\u099B\u09C7'], // রিফ্রেশ হচ্ছে
  ['UI_TEXTS.pullToRefresh', '\u09B0\u09BF\u09AB\u09CD\u09B0\u09C7\u09B6 \u0995\u09B0\u09A4\u09C7 \u099F\u09BE\u09A8\u09C1\u09A8'], // রিফ্রেশ করতে টানুন
  ['UI_TEXTS.callCentre', '\u0995\u09B2 \u09B8\u09C7\u09A8\u09CD\u099F\u09BE\u09B0'], // কল সেন্টার
  ['UI_TEXTS.logo', '\u09B2\u09CB\u0997\u09CB'], // লোগো
  ['UI_TEXTS.imageLoadingSuffix', ' \u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7'], //  লোড হচ্ছে
  ['UI_TEXTS.loadingSuffix', ' \u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], //  লোড হচ্ছে...
  ['UI_TEXTS.later', '\u09AA\u09B0\u09C7'], // পরে
  ['UPDATE_TEXTS.ready', '\u0985\u09CD\u09AF\u09BE\u09AA\u09C7\u09B0 \u09A8\u09A4\u09C1\u09A8 \u09B8\u0982\u09B8\u09CD\u0995\u09B0\u09A3 \u098F\u09B8\u09C7\u099B\u09C7\u0964'], // অ্যাপের নতুন সংস্করণ এসেছে।
  ['UPDATE_TEXTS.readyWithInput', '\u0985\u09CD\u09AF\u09BE\u09AA\u09C7\u09B0 \u09A8\u09A4\u09C1\u09A8 \u09B8\u0982\u09B8\u09CD\u0995\u09B0\u09A3 \u098F\u09B8\u09C7\u099B\u09C7\u0964 \u098F\u0996\u09A8 \u0986\u09AA\u09A1\u09C7\u099F \u0995\u09B0\u09B2\u09C7 \u09AB\u09B0\u09CD\u09AE\u09C7 \u09B2\u09C7\u0996\u09BE \u09A4\u09A5\u09CD\u09AF \u09AE\u09C1\u099B\u09C7 \u09AF\u09BE\u09AC\u09C7\u0964'], // অ্যাপের নতুন সংস্করণ এসেছে। এখন আপডেট করলে ফর্মে লেখা তথ্য মুছে যাবে।
  ['UPDATE_TEXTS.apply', '\u09A8\u09A4\u09C1\u09A8 \u09B8\u0982\u09B8\u09CD\u0995\u09B0\u09A3 \u099A\u09BE\u09B2\u09C1 \u0995\u09B0\u09C1\u09A8'], // নতুন সংস্করণ চালু করুন
  ['SCREEN_FAILURE_TEXTS.notLoaded', '\u09B8\u09CD\u0995\u09CD\u09B0\u09BF\u09A8\u099F\u09BF \u09B2\u09CB\u09A1 \u0995\u09B0\u09BE \u09AF\u09BE\u09AF\u09BC\u09A8\u09BF\u0964 \u0986\u09AC\u09BE\u09B0 \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8\u0964'], // স্ক্রিনটি লোড করা যায়নি। আবার চেষ্টা করুন।
  ['SCREEN_FAILURE_TEXTS.notDrawn', '\u09B8\u09CD\u0995\u09CD\u09B0\u09BF\u09A8\u099F\u09BF \u09A6\u09C7\u0996\u09BE\u09A8\u09CB \u09AF\u09BE\u09AF\u09BC\u09A8\u09BF\u0964 \u0986\u09AC\u09BE\u09B0 \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8\u0964'], // স্ক্রিনটি দেখানো যায়নি। আবার চেষ্টা করুন।
];

describe('the app\'s shared texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});

// Every feature's texts and these: what any screen may show.
const ALL_TEXTS = import.meta.glob<Record<string, unknown>>('../*/texts.ts', { eager: true });

describe('the new build\'s button', () => {
  it('says what no screen\'s own control says, so a press meant for a form\'s button never reloads the app', () => {
    const others = Object.entries(ALL_TEXTS)
      .flatMap(([file, module]) => [...bengaliTexts(module)].map(([path, text]) => [`${file} ${path}`, text] as const))
      .filter(([where]) => !where.endsWith(' UPDATE_TEXTS.apply'));
    expect(others.length).toBeGreaterThan(100);
    expect(others.filter(([, text]) => text === texts.UPDATE_TEXTS.apply)).toEqual([]);
  });
});
