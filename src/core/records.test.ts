/*
 * Checks two readers on tiny records: an absent member becomes "N/A", a number its decimal text,
 * an empty text undefined.
 */
import { nonEmptyText, textOrNA } from './records';

describe('the record readers', () => {
  it('texts fall back to "N/A" and numbers show as decimal text', () => {
    expect(textOrNA({}, 'site_name')).toBe('N/A');
    expect(textOrNA({ site_name: 'Mirpur' }, 'site_name')).toBe('Mirpur');
    expect(nonEmptyText({ product_name: 42 }, 'product_name')).toBe('42');
    expect(nonEmptyText({ site_type: '' }, 'site_type')).toBeUndefined();
  });
});
