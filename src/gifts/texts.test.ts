import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['GIFTS_TAB_TEXTS.title', '\u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u0982\u0997\u09CD\u09B0\u09B9'], // উপহার সংগ্রহ
  ['GIFTS_TAB_TEXTS.myGifts', '\u0986\u09AE\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0'], // আমার উপহার
  ['GIFTS_TAB_TEXTS.subtitle', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09A6\u09BF\u09AF\u09BC\u09C7 \u09AE\u09C2\u09B2\u09CD\u09AF\u09AC\u09BE\u09A8 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u0982\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C1\u09A8'], // আপনার পয়েন্ট দিয়ে মূল্যবান উপহার সংগ্রহ করুন
  ['GIFTS_TAB_TEXTS.balance', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09AC\u09CD\u09AF\u09BE\u09B2\u09C7\u09A8\u09CD\u09B8'], // আপনার পয়েন্ট ব্যালেন্স
  ['GIFTS_TAB_TEXTS.loading', '\u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], // লোড হচ্ছে...
  ['GIFTS_TAB_TEXTS.points', '\u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F'], // পয়েন্ট
  ['GIFTS_TAB_TEXTS.available', '\u0989\u09AA\u09B2\u09AC\u09CD\u09A7 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u09AE\u09C2\u09B9'], // উপলব্ধ উপহার সমূহ
  ['GIFTS_TAB_TEXTS.availableHint', '\u09A8\u09BF\u099A\u09C7\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0\u0997\u09C1\u09B2\u09CB \u0986\u09AA\u09A8\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09A6\u09BF\u09AF\u09BC\u09C7 \u09B0\u09BF\u09A1\u09BF\u09AE \u0995\u09B0\u09C1\u09A8'], // নিচের উপহারগুলো আপনার পয়েন্ট দিয়ে রিডিম করুন
  ['GIFTS_TAB_TEXTS.retry', '\u09AA\u09C1\u09A8\u09B0\u09BE\u09AF\u09BC \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8'], // পুনরায় চেষ্টা করুন
  ['GIFTS_TAB_TEXTS.empty', '\u0995\u09CB\u09A8\u09CB \u0989\u09AA\u09B9\u09BE\u09B0 \u0989\u09AA\u09B2\u09AC\u09CD\u09A7 \u09A8\u09C7\u0987'], // কোনো উপহার উপলব্ধ নেই
  ['GIFTS_TAB_TEXTS.howToEarn', '\u0995\u09BF\u09AD\u09BE\u09AC\u09C7 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u0985\u09B0\u09CD\u099C\u09A8 \u0995\u09B0\u09AC\u09C7\u09A8?'], // কিভাবে পয়েন্ট অর্জন করবেন?
  ['GIFTS_TAB_TEXTS.howToEarnText', '\u09AA\u09CD\u09B0\u09A4\u09BF\u099F\u09BF \u09B8\u09AB\u09B2 \u0985\u09B0\u09CD\u09A1\u09BE\u09B0\u09C7\u09B0 \u099C\u09A8\u09CD\u09AF \u0986\u09AA\u09A8\u09BF \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u0985\u09B0\u09CD\u099C\u09A8 \u0995\u09B0\u09AC\u09C7\u09A8\u0964 \u0986\u09B0\u09CB \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09A6\u09BF\u09AF\u09BC\u09C7 \u0986\u09B0\u09CB \u09AE\u09C2\u09B2\u09CD\u09AF\u09AC\u09BE\u09A8 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u0982\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C1\u09A8\u0964'], // প্রতিটি সফল অর্ডারের জন্য আপনি পয়েন্ট অর্জন করবেন। আরো পয়েন্ট দিয়ে আরো মূল্যবান উপহার সংগ্রহ করুন।
];

describe('the gift screens\' texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
