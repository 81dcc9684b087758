import fc from 'fast-check';
import { shareRepeatedTexts } from './shareRepeatedTexts';

// Which copy of a text a member holds cannot be seen from JavaScript; what can go wrong is a
// record that reads differently afterwards. The heap it saves is the bench's to show.
describe('sharing the repeated texts of a decoded list', () => {
  // Few texts, so entries repeat them, as a long list repeats its products and dates.
  const text = fc.constantFrom('সাইট ১', 'Brindora Gold', '2027-01-01 10:00:00', '', 'আবাসিক ভবন', '0');
  const member = fc.oneof(text, fc.integer(), fc.constant(null), fc.boolean(), fc.array(text, { maxLength: 3 }), fc.dictionary(fc.constantFrom('a', 'b'), text));
  const entry = fc.oneof({ weight: 5, arbitrary: fc.dictionary(fc.constantFrom('site_name', 'product', 'order_date', 'id', '__proto__', 'toString'), member) }, text, fc.integer(), fc.constant(null), fc.array(text, { maxLength: 3 }));

  // Short lists and ones longer than the first entries it reads whole.
  const list = fc.oneof(fc.array(entry, { maxLength: 40 }), fc.array(entry, { minLength: 120, maxLength: 260 }));

  it('leaves every entry reading as it was decoded, with no member added or lost', () => {
    fc.assert(fc.property(list, (generated) => {
      const reply = JSON.stringify(generated);
      const decoded = JSON.parse(reply) as unknown[];
      shareRepeatedTexts(decoded);
      expect(JSON.stringify(decoded)).toBe(reply);
      expect(decoded).toStrictEqual(JSON.parse(reply));
    }), { seed: 29, numRuns: 300 });
  });

  it('keeps a member named "__proto__" an own text and the entry a plain record', () => {
    const list = JSON.parse('[{"__proto__":"x","site_name":"a"},{"__proto__":"x","site_name":"a"}]') as Record<string, unknown>[];
    shareRepeatedTexts(list);
    for (const record of list) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe('x');
      expect(record.site_name).toBe('a');
    }
  });
});
