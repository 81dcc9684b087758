/*
 * Pins how raw backend values turn into what the site screens use: status code, label and colour,
 * site condition, id and the word behind a tab number. The tables call the pure readers directly,
 * with no rendering and no requests.
 */
import { siteConditionOf, siteIdOf, statusCodeOf } from './siteRecord';
import { getApiStatusForTab, siteStatusLook } from './siteStatus';
import { STATUS_COLOURS } from '../core/ui/theme';
import { APPROVED_LABEL, PENDING_LABEL, REJECTED_LABEL, UNKNOWN_LABEL } from './texts';

describe('the status code of a record', () => {
  // Text must be an integer as a whole: "3.5" gives 0, not the 3 that parseInt alone would return.
  it.each([
    ['an integer', 3, 3],
    ['a text holding a number', '3', 3],
    ['a text holding 5', '5', 5],
    ['an empty text', '', 0],
    ['a text that is no number', 'approved', 0],
    ['a text with a fraction', '3.5', 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('%s gives its code', (_case, status, code) => {
    expect(statusCodeOf({ status })).toBe(code);
  });

  it('an absent status is 0', () => {
    expect(statusCodeOf({})).toBe(0);
  });
});

describe('the status table', () => {
  // Codes 4 and 6 surround 5, so replacing the exact cases with a range check would fail here.
  it.each([
    [0, PENDING_LABEL, STATUS_COLOURS.pending],
    [1, PENDING_LABEL, STATUS_COLOURS.pending],
    [2, PENDING_LABEL, STATUS_COLOURS.pending],
    [3, APPROVED_LABEL, STATUS_COLOURS.approved],
    [4, UNKNOWN_LABEL, STATUS_COLOURS.unknown],
    [5, REJECTED_LABEL, STATUS_COLOURS.rejected],
    [6, UNKNOWN_LABEL, STATUS_COLOURS.unknown],
    [-1, UNKNOWN_LABEL, STATUS_COLOURS.unknown],
  ])('code %i reads %s', (code, label, colour) => {
    expect(siteStatusLook(code)).toMatchObject({ label, colour });
  });

  it('the colours are the fixed ones: amber, green, red, grey', () => {
    // The table above compares with the theme's own constants; these literal values also catch a
    // change to the constants.
    expect([0, 3, 5, 4].map((code) => siteStatusLook(code).colour)).toEqual(['#FFC107', '#28A745', '#DC3545', '#6C757D']);
  });
});

describe('the site record readers', () => {
  // The comparison is strict, so the number 1 is old; an empty text still counts as present,
  // unlike null.
  it.each([
    ['the text "1"', '1', 'new'],
    ['the number 1', 1, 'old'],
    ['the text "2"', '2', 'old'],
    ['an empty text', '', 'old'],
    ['null', null, undefined],
  ])('"sitCon" as %s is %s', (_case, sitCon, condition) => {
    expect(siteConditionOf({ sitCon })).toBe(condition);
  });

  it('no "sitCon" gives no condition', () => {
    expect(siteConditionOf({})).toBeUndefined();
  });

  // Unlike a status, an id sent as text is not parsed: "12" gives 0.
  it.each([[{ id: 12 }, 12], [{}, 0], [{ id: '12' }, 0]])('the id of %o is %i', (record, id) => {
    expect(siteIdOf(record)).toBe(id);
  });
});

describe('the tab numbers', () => {
  it.each([[1, 'pending'], [2, 'rejected'], [3, 'approved'], [0, 'pending'], [4, 'pending']])('tab %i lists %s', (tab, word) => {
    expect(getApiStatusForTab(tab)).toBe(word);
  });
});
