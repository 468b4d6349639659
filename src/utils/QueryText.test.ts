import * as fc from 'fast-check';

import { composeQuery, queryValue } from './QueryText';

describe('queryValue', () => {
  it.each<[string, string | number | null | undefined, string]>([
    ['a messaging token', 'fGh1:APA91bE-x_y.Z~9', 'fGh1:APA91bE-x_y.Z~9'],
    ['what a query allows as written', "a:b@c/d?e!f$g'h(i)j*k,l", "a:b@c/d?e!f$g'h(i)j*k,l"],
    ['an "&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['a "+"', 'a+b', 'a%2Bb'],
    ['a ";"', 'a;b', 'a%3Bb'],
    ['a "#"', 'a#b', 'a%23b'],
    ['a "%"', '50%', '50%25'],
    ['a space, a tab and a line break', 'a b\tc\nd', 'a%20b%09c%0Ad'],
    ['a NUL and DEL', 'a\u0000b\u007f', 'a%00b%7F'],
    ['characters a query does not allow', 'a"<>[]\\^`{|}', 'a%22%3C%3E%5B%5D%5C%5E%60%7B%7C%7D'],
    ['Arabic text', 'مرحبا', '%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['a character beyond the basic plane', 'a😀', 'a%F0%9F%98%80'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a number', 41, '41'],
    ['nothing', null, 'null'],
    ['nothing either', undefined, 'null'],
  ])('writes %s', (_case, value, written) => {
    expect(queryValue(value)).toBe(written);
  });

  it('reads back as the stored value and never adds a parameter or ends the query', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (value) => {
        const query = composeQuery('/p', [
          ['a', value],
          ['b', 'end'],
        ]);
        const url = new URL(query, 'https://example.test');
        expect(url.hash).toBe('');
        expect([...url.searchParams.keys()]).toEqual(['a', 'b']);
        expect(url.searchParams.get('a')).toBe(value);
      }),
      { numRuns: 500 },
    );
  });
});

describe('composeQuery', () => {
  it('appends the pieces in order, and nothing for none', () => {
    expect(
      composeQuery('/api/y', [
        ['language', 'Ar'],
        ['usrId', 41],
        ['msgId', null],
      ]),
    ).toBe('/api/y?language=Ar&usrId=41&msgId=null');
    expect(composeQuery('/api/y', [])).toBe('/api/y');
  });
});
