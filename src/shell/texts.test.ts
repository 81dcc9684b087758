import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './texts';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['SHELL_TEXTS.profilePicture', '\u09AA\u09CD\u09B0\u09CB\u09AB\u09BE\u0987\u09B2 \u099B\u09AC\u09BF'], // প্রোফাইল ছবি
  ['SHELL_TEXTS.noPicture', '\u099B\u09AC\u09BF \u09A8\u09C7\u0987'], // ছবি নেই
  ['SHELL_TEXTS.takePicture', '\u099B\u09AC\u09BF \u09A4\u09C1\u09B2\u09C1\u09A8'], // ছবি তুলুন
  ['SHELL_TEXTS.start', '\u09B6\u09C1\u09B0\u09C1 \u0995\u09B0\u09BE \u09AF\u09BE\u0995'], // শুরু করা যাক
  ['SHELL_TEXTS.congratulations', '\u0985\u09AD\u09BF\u09A8\u09A8\u09CD\u09A6\u09A8'], // অভিনন্দন
  ['SHELL_TEXTS.gift', '\u0989\u09AA\u09B9\u09BE\u09B0'], // উপহার
  ['SHELL_TEXTS.bonusPrefix', '\u0986\u09AA\u09A8\u09BF '], // আপনি
  ['SHELL_TEXTS.bonusSuffix', ' \u09AA\u09DF\u09C7\u09A8\u09CD\u099F \u0985\u09B0\u09CD\u099C\u09A8 \u0995\u09B0\u09C7\u099B\u09C7\u09A8\u0964'], //  পয়েন্ট অর্জন করেছেন।
  ['SHELL_TEXTS.close', '\u09AC\u09A8\u09CD\u09A7 \u0995\u09B0\u09C1\u09A8'], // বন্ধ করুন
  ['SHELL_TEXTS.sitesTab', '\u09B8\u09BE\u0987\u099F'], // সাইট
  ['SHELL_TEXTS.ordersTab', '\u0985\u09B0\u09CD\u09A1\u09BE\u09B0'], // অর্ডার
  ['SHELL_TEXTS.homeTab', '\u09B9\u09CB\u09AE'], // হোম
  ['SHELL_TEXTS.giftsTab', '\u0997\u09BF\u09AB\u099F'], // গিফট
  ['SHELL_TEXTS.settingsTab', '\u09B8\u09C7\u099F\u09BF\u0982\u09B8'], // সেটিংস
];

describe('the landing screen\'s, the welcome\'s and the dashboard\'s texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
