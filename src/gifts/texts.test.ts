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
  ['GIFT_ORDER_TEXTS.pending', '\u0985\u09AA\u09C7\u0995\u09CD\u09B7\u09AE\u09BE\u09A3'], // অপেক্ষমাণ
  ['GIFT_ORDER_TEXTS.delivered', '\u09A1\u09C7\u09B2\u09BF\u09AD\u09BE\u09B0\u09CD\u09A1'], // ডেলিভার্ড
  ['GIFT_ORDER_TEXTS.cancelled', '\u09AC\u09BE\u09A4\u09BF\u09B2'], // বাতিল
  ['GIFT_ORDER_TEXTS.unknown', '\u0985\u099C\u09BE\u09A8\u09BE'], // অজানা
  ['GIFT_ORDER_TEXTS.processedByPrefix', '\u09AA\u09CD\u09B0\u09B8\u09C7\u09B8 \u0995\u09B0\u09C7\u099B\u09C7: '], // প্রসেস করেছে:
  ['GIFT_ORDER_TEXTS.orderIdPrefix', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u0986\u0987\u09A1\u09BF: '], // অর্ডার আইডি:
  ['GIFT_TEXTS.balancePrefix', '\u0986\u09AA\u09A8\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F: '], // আপনার পয়েন্ট:
  ['GIFT_TEXTS.redeem', '\u09B0\u09BF\u09A1\u09BF\u09AE \u0995\u09B0\u09C1\u09A8'], // রিডিম করুন
  ['GIFT_TEXTS.notEnough', '\u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u0985\u09AA\u09B0\u09CD\u09AF\u09BE\u09AA\u09CD\u09A4'], // পয়েন্ট অপর্যাপ্ত
  ['GIFT_TEXTS.pointsSuffix', ' \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F'], //  পয়েন্ট
  ['GIFT_TEXTS.cancel', '\u09AC\u09BE\u09A4\u09BF\u09B2'], // বাতিল
  ['GIFT_TEXTS.redeemed', '\u09B0\u09BF\u09A1\u09BF\u09AE \u09B8\u09AE\u09CD\u09AA\u09A8\u09CD\u09A8!'], // রিডিম সম্পন্ন!
  ['GIFT_TEXTS.redeemedPrefix', '\u0985\u09AD\u09BF\u09A8\u09A8\u09CD\u09A6\u09A8! \u0986\u09AA\u09A8\u09BF '], // অভিনন্দন! আপনি
  ['GIFT_TEXTS.redeemedSuffix', ' \u09B8\u09AB\u09B2\u09AD\u09BE\u09AC\u09C7 \u09B0\u09BF\u09A1\u09BF\u09AE \u0995\u09B0\u09C7\u099B\u09C7\u09A8\u0964 \u0986\u09AA\u09A8\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0 \u09A4\u09BE\u09B2\u09BF\u0995\u09BE\u09AF\u09BC \u098F\u099F\u09BF \u09B8\u0982\u09AF\u09C1\u0995\u09CD\u09A4 \u09B9\u09AF\u09BC\u09C7\u099B\u09C7\u0964'], //  সফলভাবে রিডিম করেছেন। আপনার উপহার তালিকায় এটি সংযুক্ত হয়েছে।
  ['GIFT_TEXTS.missingPrefix', '\u09A6\u09C1\u0983\u0996\u09BF\u09A4, \u098F\u0987 \u0997\u09BF\u09AB\u099F\u099F\u09BF \u09B0\u09BF\u09A1\u09BF\u09AE \u0995\u09B0\u09BE\u09B0 \u099C\u09A8\u09CD\u09AF \u0986\u09AA\u09A8\u09BE\u09B0 \u0986\u09B0\u09CB '], // দুঃখিত, এই গিফটটি রিডিম করার জন্য আপনার আরো
  ['GIFT_TEXTS.missingSuffix', ' \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u09AA\u09CD\u09B0\u09AF\u09BC\u09CB\u099C\u09A8\u0964 \u0986\u09B0\u09CB \u0985\u09B0\u09CD\u09A1\u09BE\u09B0 \u09AA\u09C2\u09B0\u09A3 \u0995\u09B0\u09C7 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u0985\u09B0\u09CD\u099C\u09A8 \u0995\u09B0\u09C1\u09A8\u0964'], //  পয়েন্ট প্রয়োজন। আরো অর্ডার পূরণ করে পয়েন্ট অর্জন করুন।
  ['GIFT_TEXTS.ok', '\u09A0\u09BF\u0995 \u0986\u099B\u09C7'], // ঠিক আছে
  ['GIFT_TEXTS.showMyGifts', '\u0986\u09AE\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0 \u09A6\u09C7\u0996\u09C1\u09A8'], // আমার উপহার দেখুন
  ['MY_GIFTS_SCREEN_TEXTS.title', '\u0986\u09AE\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u09AE\u09C2\u09B9'], // আমার উপহার সমূহ
  ['MY_GIFTS_SCREEN_TEXTS.loading', '\u0986\u09AA\u09A8\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], // আপনার উপহার লোড হচ্ছে...
  ['MY_GIFTS_SCREEN_TEXTS.empty', '\u0995\u09CB\u09A8\u09CB \u0989\u09AA\u09B9\u09BE\u09B0 \u09A8\u09C7\u0987'], // কোনো উপহার নেই
  ['MY_GIFTS_SCREEN_TEXTS.emptyDetail', '\u0986\u09AA\u09A8\u09BF \u098F\u0996\u09A8\u09CB \u0995\u09CB\u09A8\u09CB \u0989\u09AA\u09B9\u09BE\u09B0 \u09B0\u09BF\u09A1\u09BF\u09AE \u0995\u09B0\u09C7\u09A8\u09A8\u09BF\u0964 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u0982\u0997\u09CD\u09B0\u09B9 \u0995\u09B0\u09A4\u09C7 \u0997\u09BF\u09AB\u099F \u099F\u09CD\u09AF\u09BE\u09AC\u09C7 \u09AF\u09BE\u09A8\u0964'], // আপনি এখনো কোনো উপহার রিডিম করেননি। উপহার সংগ্রহ করতে গিফট ট্যাবে যান।
  ['MY_GIFTS_SCREEN_TEXTS.showGifts', '\u0989\u09AA\u09B9\u09BE\u09B0 \u09A6\u09C7\u0996\u09C1\u09A8'], // উপহার দেখুন
  ['MY_GIFTS_SCREEN_TEXTS.total', '\u09AE\u09CB\u099F \u0989\u09AA\u09B9\u09BE\u09B0'], // মোট উপহার
  ['MY_GIFTS_SCREEN_TEXTS.countSuffix', ' \u099F\u09BF'], //  টি
  ['MY_GIFTS_SCREEN_TEXTS.heading', '\u0986\u09AA\u09A8\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0 \u09B8\u09AE\u09C2\u09B9'], // আপনার উপহার সমূহ
  ['POINTS_SCREEN_TEXTS.typePrefix', '\u09AA\u09CD\u09B0\u0995\u09BE\u09B0: '], // প্রকার:
  ['POINTS_SCREEN_TEXTS.pointsPrefix', '\u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F: '], // পয়েন্ট:
  ['POINTS_SCREEN_TEXTS.datePrefix', '\u09A4\u09BE\u09B0\u09BF\u0996: '], // তারিখ:
  ['POINTS_SCREEN_TEXTS.title', '\u0986\u09AE\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F'], // আমার পয়েন্ট
  ['POINTS_SCREEN_TEXTS.total', '\u09AE\u09CB\u099F \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F:'], // মোট পয়েন্ট:
  ['POINTS_SCREEN_TEXTS.empty', '\u0995\u09CB\u09A8\u09CB \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F \u0987\u09A4\u09BF\u09B9\u09BE\u09B8 \u09A8\u09C7\u0987\u0964'], // কোনো পয়েন্ট ইতিহাস নেই।
  ['POINT_TEXTS.noDate', '\u09A4\u09BE\u09B0\u09BF\u0996 \u0989\u09AA\u09B2\u09AC\u09CD\u09A7 \u09A8\u09C7\u0987'], // তারিখ উপলব্ধ নেই
  ['POINT_TEXTS.welcomeBonus', '\u0993\u09AF\u09BC\u09C7\u09B2\u0995\u09BE\u09AE \u09AC\u09CB\u09A8\u09BE\u09B8'], // ওয়েলকাম বোনাস
  ['POINT_TEXTS.siteRegistration', '\u09B8\u09BE\u0987\u099F \u09A8\u09BF\u09AC\u09A8\u09CD\u09A7\u09A8'], // সাইট নিবন্ধন
  ['POINT_TEXTS.order', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0'], // অর্ডার
  ['POINT_TEXTS.siteUpdate', '\u09B8\u09BE\u0987\u099F \u0986\u09AA\u09A1\u09C7\u099F'], // সাইট আপডেট
  ['POINT_TEXTS.siteConversion', '\u09B8\u09BE\u0987\u099F \u09B0\u09C2\u09AA\u09BE\u09A8\u09CD\u09A4\u09B0'], // সাইট রূপান্তর
  ['POINT_TEXTS.otherType', '\u0985\u09A8\u09CD\u09AF\u09BE\u09A8\u09CD\u09AF'], // অন্যান্য
];

describe('the gift screens\' texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
