import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['ACCOUNT_SETTINGS', '\u098F\u0995\u09BE\u0989\u09A8\u09CD\u099F \u09B8\u09C7\u099F\u09BF\u0982'], // একাউন্ট সেটিং
  ['ADDRESS', '\u09A0\u09BF\u0995\u09BE\u09A8\u09BE'], // ঠিকানা
  ['CALL_CENTRE', '\u0995\u09B2 \u09B8\u09C7\u09A8\u09CD\u099F\u09BE\u09B0 \u09B8\u09BE\u09B9\u09BE\u09AF\u09CD\u09AF'], // কল সেন্টার সাহায্য
  ['FIRST_NAME', '\u09AA\u09CD\u09B0\u09A5\u09AE \u09A8\u09BE\u09AE'], // প্রথম নাম
  ['LAST_NAME', '\u09B6\u09C7\u09B7 \u09A8\u09BE\u09AE'], // শেষ নাম
  ['LOGOUT', '\u09B2\u0997\u0986\u0989\u099F'], // লগআউট
  ['MY_GIFTS', '\u0986\u09AE\u09BE\u09B0 \u0989\u09AA\u09B9\u09BE\u09B0'], // আমার উপহার
  ['MY_ORDERS', '\u0986\u09AE\u09BE\u09B0 \u0985\u09B0\u09CD\u09A1\u09BE\u09B0\u09B8'], // আমার অর্ডারস
  ['MY_POINTS', '\u0986\u09AE\u09BE\u09B0 \u09AA\u09AF\u09BC\u09C7\u09A8\u09CD\u099F'], // আমার পয়েন্ট
  ['MY_SITES', '\u0986\u09AE\u09BE\u09B0 \u09B8\u09BE\u0987\u099F'], // আমার সাইট
  ['PHONE', '\u09AB\u09CB\u09A8 \u09A8\u09AE\u09CD\u09AC\u09B0'], // ফোন নম্বর
  ['UPDATE', '\u0986\u09AA\u09A1\u09C7\u099F \u0995\u09B0\u09C1\u09A8'], // আপডেট করুন
  ['SETTINGS', '\u09B8\u09C7\u099F\u09BF\u0982\u09B8'], // সেটিংস
  ['UPDATING', '\u0986\u09AA\u09A1\u09C7\u099F \u09B9\u099A\u09CD\u099B\u09C7'], // আপডেট হচ্ছে
];

describe('the settings texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
