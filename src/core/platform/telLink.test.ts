/*
 * Checks that characters with a meaning in a URL stay in the path of the tel link: "?" travels as
 * %3F, so there is no query, and decoding the path gives the input back unchanged.
 */
import { telLink } from './telLink';

describe('telLink', () => {
  it('is the number as the path of a tel link', () => {
    expect(telLink('01700700700').href).toBe('tel:01700700700');
  });

  it.each(['0170:0700700', '01700?x=1', '//evil.example/path', 'javascript:alert(1)', '017 00#frag', 'https://evil.example'])(
    'keeps the scheme tel and adds no query or fragment for %o',
    (number) => {
      const link = telLink(number);
      expect(link.protocol).toBe('tel:');
      expect(link.search).toBe('');
      expect(link.hash).toBe('');
      expect(link.host).toBe('');
      expect(decodeURIComponent(link.pathname)).toBe(number);
    },
  );
});
