import { checkTextTable, type TextRow } from '../test/textTable';
import * as texts from './signInNotices';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['SOMETHING_WRONG_FAILURE', '\u0995\u09BF\u099B\u09C1 \u098F\u0995\u099F\u09BE \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09DF\u09C7\u099B\u09C7'], // কিছু একটা সমস্যা হয়েছে
  ['SOMETHING_WRONG_REPLY', '\u0995\u09BF\u099B\u09C1 \u098F\u0995\u099F\u09BE \u09B8\u09AE\u09B8\u09CD\u09AF\u09BE \u09B9\u09AF\u09BC\u09C7\u099B\u09C7'], // কিছু একটা সমস্যা হয়েছে
];

describe('the sign-in notices\' texts, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
