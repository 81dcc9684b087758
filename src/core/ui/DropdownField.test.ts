import { checkTextTable, type TextRow } from '../../test/textTable';
import * as texts from './DropdownField';

// Written as code points on purpose: compared with the constants, a look-alike letter fails its row.
const ROWS: TextRow[] = [
  ['LOADING_SUFFIX', ' \u09B2\u09CB\u09A1 \u09B9\u099A\u09CD\u099B\u09C7...'], //  লোড হচ্ছে...
];

describe('the drop-down\'s loading suffix, code point by code point', () => {
  checkTextTable(texts, ROWS);
});
