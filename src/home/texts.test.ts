import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['HOME_TEXTS.noData', '\u0995\u09CB\u09A8 \u09A1\u09BE\u099F\u09BE \u09AA\u09BE\u0993\u09AF\u09BC\u09BE \u09AF\u09BE\u09AF\u09BC\u09A8\u09BF'], // কোন ডাটা পাওয়া যায়নি
  ['HOME_TEXTS.welcome', '\u09B8\u09CD\u09AC\u09BE\u0997\u09A4\u09AE'], // স্বাগতম
  ['HOME_TEXTS.dashboard', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09A1\u09CD\u09AF\u09BE\u09B6\u09AC\u09CB\u09B0\u09CD\u09A1'], // আপনার ড্যাশবোর্ড
  ['HOME_TEXTS.pointsTitle', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09AE\u09CB\u099F \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F'], // আপনার মোট পয়েন্ট
  ['HOME_TEXTS.pointsLine', '\u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09A6\u09BF\u09AF\u09BC\u09C7 \u0986\u0995\u09B0\u09CD\u09B7\u09A3\u09C0\u09AF\u09BC \u09AA\u09C1\u09B0\u09B8\u09CD\u0995\u09BE\u09B0 \u099C\u09BF\u09A4\u09C1\u09A8'], // পয়েন্ট দিয়ে আকর্ষণীয় পুরস্কার জিতুন
  ['HOME_TEXTS.sitesTitle', '\u0986\u09AE\u09BE\u09B0 \u09B8\u09BE\u0987\u099F\u09B8\u09AE\u09C2\u09B9'], // আমার সাইটসমূহ
  ['HOME_TEXTS.sitesCountPrefix', '\u09AE\u09CB\u099F '], // মোট
  ['HOME_TEXTS.sitesCountSuffix', ' \u099F\u09BF \u09B8\u09BE\u0987\u099F'], //  টি সাইট
  ['HOME_TEXTS.sitesLine', '\u098F\u0996\u09BE\u09A8\u09C7 \u0986\u09AA\u09A8\u09BF \u0986\u09AA\u09A8\u09BE\u09B0 \u09B8\u09AE\u09B8\u09CD\u09A4 \u09B8\u09BE\u0987\u099F \u09A6\u09C7\u0996\u09A4\u09C7 \u098F\u09AC\u0982 \u09AC\u09CD\u09AF\u09AC\u09B8\u09CD\u09A5\u09BE\u09AA\u09A8\u09BE \u0995\u09B0\u09A4\u09C7 \u09AA\u09BE\u09B0\u09AC\u09C7\u09A8\u0964'], // এখানে আপনি আপনার সমস্ত সাইট দেখতে এবং ব্যবস্থাপনা করতে পারবেন।
  ['HOME_TEXTS.showAllSites', '\u09B8\u09AC \u09B8\u09BE\u0987\u099F \u09A6\u09C7\u0996\u09C1\u09A8'], // সব সাইট দেখুন
  ['HOME_TEXTS.imageComing', '\u099B\u09AC\u09BF \u0986\u09B8\u099B\u09C7'], // ছবি আসছে
  ['HOME_TEXTS.imageFailed', '\u099B\u09AC\u09BF \u09B2\u09CB\u09A1 \u09B9\u09A4\u09C7 \u09AC\u09CD\u09AF\u09B0\u09CD\u09A5 \u09B9\u09AF\u09BC\u09C7\u099B\u09C7'], // ছবি লোড হতে ব্যর্থ হয়েছে
  ['HOME_TEXTS.offerPrefix', '\u0985\u09AB\u09BE\u09B0 '], // অফার
  ['HOME_TEXTS.offers', '\u0986\u0995\u09B0\u09CD\u09B7\u09A3\u09C0\u09AF\u09BC \u0985\u09AB\u09BE\u09B0'], // আকর্ষণীয় অফার
  ['HOME_TEXTS.autoPlayOff', '\u09AC\u09A8\u09CD\u09A7'], // বন্ধ
  ['HOME_TEXTS.autoPlayOn', '\u099A\u09BE\u09B2\u09C1'], // চালু
];

describe('the home tab\'s texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
