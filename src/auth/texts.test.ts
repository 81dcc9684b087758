import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['SOMETHING_WRONG_FAILURE', '\u0995\u09BF\u099B\u09C1 \u098F\u0995\u099F\u09BE \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09DF\u09C7\u099B\u09C7'], // কিছু একটা সমস্যা হয়েছে
  ['SOMETHING_WRONG_REPLY', '\u0995\u09BF\u099B\u09C1 \u098F\u0995\u099F\u09BE \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09AF\u09BC\u09C7\u099B\u09C7'], // কিছু একটা সমস্যা হয়েছে
  ['LOG_IN', '\u09B2\u0997\u0987\u09A8 \u0995\u09B0\u09C1\u09A8'], // লগইন করুন
  ['NEXT', '\u09AA\u09B0\u09AC\u09B0\u09CD\u09A4\u09C0'], // পরবর্তী
  ['OTP_LABEL', 'OTP \u09A8\u09BE\u09AE\u09CD\u09AC\u09BE\u09B0\u099F\u09BF \u09B2\u09BF\u0996\u09C1\u09A8'], // OTP নাম্বারটি লিখুন
  ['OTP_REQUIRED', 'OTP \u09A6\u09BF\u09A8'], // OTP দিন
  ['OTP_WRONG', 'OTP \u09AD\u09C1\u09B2'], // OTP ভুল
  ['PHONE_INVALID', '\u09B8\u09A0\u09BF\u0995 \u09AC\u09BE\u0982\u09B2\u09BE\u09A6\u09C7\u09B6\u09C0 \u09AE\u09CB\u09AC\u09BE\u0987\u09B2 \u09A8\u09AE\u09CD\u09AC\u09B0 \u09A6\u09BF\u09A8'], // সঠিক বাংলাদেশী মোবাইল নম্বর দিন
  ['PHONE_LABEL', '\u09A8\u09BF\u09AC\u09A8\u09CD\u09A7\u09BF\u09A4 \u09AE\u09CB\u09AC\u09BE\u0987\u09B2 \u09A8\u0982 \u09A6\u09BF\u09A8'], // নিবন্ধিত মোবাইল নং দিন
  ['PHONE_REQUIRED', '\u09AE\u09CB\u09AC\u09BE\u0987\u09B2 \u09A8\u09AE\u09CD\u09AC\u09B0 \u09A6\u09BF\u09A8'], // মোবাইল নম্বর দিন
  ['SENDING', '\u09AA\u09BE\u09A0\u09BE\u09A8\u09CB \u09B9\u099A\u09CD\u099B\u09C7...'], // পাঠানো হচ্ছে...
  ['VERIFYING', '\u09AF\u09BE\u099A\u09BE\u0987 \u0995\u09B0\u09BE \u09B9\u099A\u09CD\u099B\u09C7...'], // যাচাই করা হচ্ছে...
];

describe('the sign-in screens\' texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
