import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['ORDER_TEXTS.other', '\u0985\u09A8\u09CD\u09AF\u09BE\u09A8\u09CD\u09AF'], // অন্যান্য
  ['ORDER_TEXTS.newOrder', '\u09A8\u09A4\u09C1\u09A8 \u0985\u09B0\u09CD\u09A1\u09BE\u09B0'], // নতুন অর্ডার
  ['ORDER_TEXTS.history', '\u0987\u09A4\u09BF\u09B9\u09BE\u09B8'], // ইতিহাস
  ['ORDER_TEXTS.newOrderLine', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09B8\u09BE\u0987\u099F\u09C7\u09B0 \u099C\u09A8\u09CD\u09AF \u09B8\u09BF\u09AE\u09C7\u09A8\u09CD\u099F \u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u0995\u09B0\u09C1\u09A8'], // আপনার সাইটের জন্য সিমেন্ট অর্ডার করুন
  ['ORDER_TEXTS.orderDetails', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09AC\u09BF\u09AC\u09B0\u09A3'], // অর্ডার বিবরণ
  ['ORDER_TEXTS.orderDetailsLine', '\u09A8\u09BF\u099A\u09C7\u09B0 \u09AB\u09B0\u09CD\u09AE\u099F\u09BF \u09AA\u09C2\u09B0\u09A3 \u0995\u09B0\u09C7 \u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09B8\u09BE\u09AC\u09AE\u09BF\u099F \u0995\u09B0\u09C1\u09A8'], // নিচের ফর্মটি পূরণ করে অর্ডার সাবমিট করুন
  ['ORDER_TEXTS.chooseSite', '\u09B8\u09BE\u0987\u099F \u09A8\u09BF\u09B0\u09CD\u09AC\u09BE\u099A\u09A8 \u0995\u09B0\u09C1\u09A8'], // সাইট নির্বাচন করুন
  ['ORDER_TEXTS.noApprovedSites', '\u0995\u09CB\u09A8\u09CB \u0985\u09A8\u09C1\u09AE\u09CB\u09A6\u09BF\u09A4 \u09B8\u09BE\u0987\u099F \u09A8\u09C7\u0987'], // কোনো অনুমোদিত সাইট নেই
  ['ORDER_TEXTS.siteRequired', '\u0985\u09A8\u09C1\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C7 \u098F\u0995\u099F\u09BF \u09B8\u09BE\u0987\u099F \u09A8\u09BF\u09B0\u09CD\u09AC\u09BE\u099A\u09A8 \u0995\u09B0\u09C1\u09A8'], // অনুগ্রহ করে একটি সাইট নির্বাচন করুন
  ['ORDER_TEXTS.categoryCaption', '\u09B8\u09BF\u09AE\u09C7\u09A8\u09CD\u099F \u0995\u09CD\u09AF\u09BE\u099F\u09BE\u0997\u09B0\u09BF'], // সিমেন্ট ক্যাটাগরি
  ['ORDER_TEXTS.chooseCategory', '\u09B8\u09BF\u09AE\u09C7\u09A8\u09CD\u099F \u0995\u09CD\u09AF\u09BE\u099F\u09BE\u0997\u09B0\u09BF \u09A8\u09BF\u09B0\u09CD\u09AC\u09BE\u099A\u09A8 \u0995\u09B0\u09C1\u09A8'], // সিমেন্ট ক্যাটাগরি নির্বাচন করুন
  ['ORDER_TEXTS.noCategories', '\u0995\u09CB\u09A8\u09CB \u09B8\u09BF\u09AE\u09C7\u09A8\u09CD\u099F \u0995\u09CD\u09AF\u09BE\u099F\u09BE\u0997\u09B0\u09BF \u0989\u09AA\u09B2\u09AC\u09CD\u09A7 \u09A8\u09C7\u0987'], // কোনো সিমেন্ট ক্যাটাগরি উপলব্ধ নেই
  ['ORDER_TEXTS.categoryRequired', '\u0985\u09A8\u09C1\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C7 \u098F\u0995\u099F\u09BF \u09B8\u09BF\u09AE\u09C7\u09A8\u09CD\u099F \u0995\u09CD\u09AF\u09BE\u099F\u09BE\u0997\u09B0\u09BF \u09A8\u09BF\u09B0\u09CD\u09AC\u09BE\u099A\u09A8 \u0995\u09B0\u09C1\u09A8'], // অনুগ্রহ করে একটি সিমেন্ট ক্যাটাগরি নির্বাচন করুন
  ['ORDER_TEXTS.noteHeading', '\u09A6\u09CD\u09B0\u09B7\u09CD\u099F\u09AC\u09CD\u09AF'], // দ্রষ্টব্য
  ['ORDER_TEXTS.noteText', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09B8\u09BE\u09AC\u09AE\u09BF\u099F \u0995\u09B0\u09BE\u09B0 \u09AA\u09B0 \u098F\u09A1\u09AE\u09BF\u09A8\u09C7\u09B0 \u0985\u09A8\u09C1\u09AE\u09CB\u09A6\u09A8\u09C7\u09B0 \u099C\u09A8\u09CD\u09AF \u0985\u09AA\u09C7\u0995\u09CD\u09B7\u09BE \u0995\u09B0\u09C1\u09A8'], // অর্ডার সাবমিট করার পর এডমিনের অনুমোদনের জন্য অপেক্ষা করুন
  ['ORDER_TEXTS.orderButton', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u0995\u09B0\u09C1\u09A8'], // অর্ডার করুন
  ['ORDER_TEXTS.submitting', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09B8\u09BE\u09AC\u09AE\u09BF\u099F \u09B9\u099A\u09CD\u099B\u09C7...'], // অর্ডার সাবমিট হচ্ছে...
  ['ORDER_TEXTS.loadingSuffix', ' \u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], //  লোড হচ্ছে...
  ['ORDER_TEXTS.bagsCaption', '\u09AA\u09CD\u09B0\u09DF\u09CB\u099C\u09A8\u09C0\u09DF \u09AC\u09CD\u09AF\u09BE\u0997\u09C7\u09B0 \u09B8\u0982\u0996\u09CD\u09AF\u09BE'], // প্রয়োজনীয় ব্যাগের সংখ্যা
  ['ORDER_TEXTS.customLabel', '\u0995\u09BE\u09B8\u09CD\u099F\u09AE \u09B8\u0982\u0996\u09CD\u09AF\u09BE \u09B2\u09BF\u0996\u09C1\u09A8'], // কাস্টম সংখ্যা লিখুন
  ['ORDER_TEXTS.customHint', '\u09AF\u09C7\u09AE\u09A8: 350'], // যেমন: 350
  ['ORDER_TEXTS.customEmpty', '\u0985\u09A8\u09C1\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C7 \u098F\u0995\u099F\u09BF \u09B8\u0982\u0996\u09CD\u09AF\u09BE \u09B2\u09BF\u0996\u09C1\u09A8'], // অনুগ্রহ করে একটি সংখ্যা লিখুন
  ['ORDER_TEXTS.customInvalid', '\u0985\u09A8\u09C1\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09C7 \u098F\u0995\u099F\u09BF \u09AC\u09C8\u09A7 \u09A7\u09A8\u09BE\u09A4\u09CD\u09AE\u0995 \u09B8\u0982\u0996\u09CD\u09AF\u09BE \u09B2\u09BF\u0996\u09C1\u09A8'], // অনুগ্রহ করে একটি বৈধ ধনাত্মক সংখ্যা লিখুন
  ['ORDER_TEXTS.deliveryCaption', '\u09B8\u09AE\u09CD\u09AD\u09BE\u09AC\u09CD\u09AF \u09A1\u09C7\u09B2\u09BF\u09AD\u09BE\u09B0\u09BF \u09A4\u09BE\u09B0\u09BF\u0996'], // সম্ভাব্য ডেলিভারি তারিখ
  ['ORDER_TEXTS.chooseDate', '\u09A4\u09BE\u09B0\u09BF\u0996 \u09A8\u09BF\u09B0\u09CD\u09AC\u09BE\u099A\u09A8 \u0995\u09B0\u09C1\u09A8'], // তারিখ নির্বাচন করুন
  ['ORDER_TEXTS.daysFromTodayPrefix', '\u0986\u099C \u09A5\u09C7\u0995\u09C7 '], // আজ থেকে
  ['ORDER_TEXTS.daysFromTodaySuffix', ' \u09A6\u09BF\u09A8 \u09AA\u09B0'], //  দিন পর
  ['ORDER_TEXTS.bagsSuffix', ' \u09AC\u09CD\u09AF\u09BE\u0997'], //  ব্যাগ
  ['ORDER_TEXTS.all', '\u09B8\u09AC'], // সব
  ['ORDER_TEXTS.historyTitle', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u0987\u09A4\u09BF\u09B9\u09BE\u09B8'], // অর্ডার ইতিহাস
  ['ORDER_TEXTS.loading', '\u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], // লোড হচ্ছে...
  ['ORDER_TEXTS.retry', '\u09AA\u09C1\u09A8\u09B0\u09BE\u09AF\u09BC \u099A\u09C7\u09B7\u09CD\u099F\u09BE \u0995\u09B0\u09C1\u09A8'], // পুনরায় চেষ্টা করুন
  ['ORDER_TEXTS.ordersHeading', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09B8\u09AE\u09C2\u09B9'], // অর্ডার সমূহ
  ['ORDER_TEXTS.totalPrefix', '\u09AE\u09CB\u099F: '], // মোট:
  ['ORDER_TEXTS.noOrders', '\u0995\u09CB\u09A8\u09CB \u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09A8\u09C7\u0987'], // কোনো অর্ডার নেই
  ['ORDER_TEXTS.noOrdersDetail', '\u09A8\u09BF\u09B0\u09CD\u09A7\u09BE\u09B0\u09BF\u09A4 \u09AB\u09BF\u09B2\u09CD\u099F\u09BE\u09B0\u09C7 \u0995\u09CB\u09A8\u09CB \u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09AA\u09BE\u0993\u09AF\u09BC\u09BE \u09AF\u09BE\u09AF\u09BC\u09A8\u09BF\u0964'], // নির্ধারিত ফিল্টারে কোনো অর্ডার পাওয়া যায়নি।
  ['ORDER_TEXTS.totalOrders', '\u09AE\u09CB\u099F \u0985\u09B0\u09CD\u09A1\u09BE\u09B0'], // মোট অর্ডার
  ['ORDER_TEXTS.countSuffix', ' \u099F\u09BF'], //  টি
  ['ORDER_TEXTS.updatedPrefix', '\u0986\u09AA\u09A1\u09C7\u099F: '], // আপডেট:
  ['ORDER_TEXTS.siteCaption', '\u09B8\u09BE\u0987\u099F'], // সাইট
  ['ORDER_TEXTS.allSitesHint', '\u09B8\u09AC \u09B8\u09BE\u0987\u099F \u09A6\u09C7\u0996\u09C1\u09A8'], // সব সাইট দেখুন
  ['ORDER_TEXTS.noSites', '\u0995\u09CB\u09A8\u09CB \u09B8\u09BE\u0987\u099F \u09A8\u09C7\u0987'], // কোনো সাইট নেই
  ['ORDER_TEXTS.timeCaption', '\u09B8\u09AE\u09AF\u09BC\u09B8\u09C0\u09AE\u09BE'], // সময়সীমা
  ['ORDER_TEXTS.days30', '\u09E9\u09E6 \u09A6\u09BF\u09A8'], // ৩০ দিন
  ['ORDER_TEXTS.days20', '\u09E8\u09E6 \u09A6\u09BF\u09A8'], // ২০ দিন
  ['ORDER_TEXTS.days10', '\u09E7\u09E6 \u09A6\u09BF\u09A8'], // ১০ দিন
  ['ORDER_TEXTS.noDate', '\u09A4\u09BE\u09B0\u09BF\u0996 \u09AA\u09CD\u09B0\u09BE\u09AA\u09CD\u09A4\u09AC\u09CD\u09AF \u09A8\u09DF'], // তারিখ প্রাপ্তব্য নয়
  ['ORDER_TEXTS.pastDate', '\u0985\u09A4\u09C0\u09A4 \u09A4\u09BE\u09B0\u09BF\u0996'], // অতীত তারিখ
  ['ORDER_TEXTS.endsToday', '\u0986\u099C \u09B6\u09C7\u09B7'], // আজ শেষ
  ['ORDER_TEXTS.oneDayLeft', '\u09E7 \u09A6\u09BF\u09A8 \u09AC\u09BE\u0995\u09BF'], // ১ দিন বাকি
  ['ORDER_TEXTS.daysLeftSuffix', ' \u09A6\u09BF\u09A8 \u09AC\u09BE\u0995\u09BF'], //  দিন বাকি
  ['ORDER_TEXTS.clearDate', '\u09A4\u09BE\u09B0\u09BF\u0996 \u09AE\u09C1\u099B\u09C7 \u09AB\u09C7\u09B2\u09C1\u09A8'], // তারিখ মুছে ফেলুন
];

describe('the order form\'s and the history\'s texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
