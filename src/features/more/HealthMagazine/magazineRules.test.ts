/*
 * Checks the magazine's paging, address and title rules as plain functions, with tables of inputs
 * and results and no rendering or server.
 */
import {
  displayTitle,
  magazinePageAddress,
  nextMagazinePage,
  withCloseFlag,
} from './magazineRules';

/**
 * The cases are built from this fixed host, and the site is passed in explicitly, so the address
 * results do not hang on the configured one.
 */
const HOST = 'magazine.pomira.kr';
const SITE = `https://${HOST}`;

describe('the next page of the magazine list', () => {
  // The columns are the total, the length of the last page, the pages held and the result. Two
  // pages hold 30 places: a total of 30 ends the list, while 31 asks for skip 30. A missing total
  // counts as 0.
  it.each([
    ['a total below one page', 14, 14, 1, undefined],
    ['a total of exactly the pages held', 30, 15, 2, undefined],
    ['a total beyond the pages held', 31, 15, 2, { pagination: { skip: 30, take: 15 } }],
    ['a last page that came back empty', 100, 0, 3, undefined],
    ['no total at all', null, 15, 1, undefined],
    ['the first page of many', 62, 15, 1, { pagination: { skip: 15, take: 15 } }],
  ])('%s', (_, total, lastLength, held, expected) => {
    expect(nextMagazinePage(total, lastLength, held)).toEqual(expected);
  });
});

describe("an article's address", () => {
  it.each([
    ['a page of the magazine site', `https://${HOST}/articles/7`, `https://${HOST}/articles/7`],
    [
      'a percent-encoded page, decoded',
      encodeURIComponent(`https://${HOST}/articles/7?from=home`),
      `https://${HOST}/articles/7?from=home`,
    ],
    ['a page of the site over plain http', `http://${HOST}/articles/7`, null],
    ['a page of another host', 'https://example.com/articles/7', null],
    ['a host that only starts with the magazine host', `https://${HOST}.example.com/a`, null],
    ['a host that only ends with it', `https://evil${HOST}/a`, null],
    ['the magazine host as a user name before another host', `https://${HOST}@example.com/a`, null],
    ['the host named only in the path', `https://example.com/${HOST}/a`, null],
    ['an address that does not decode', `https://${HOST}/articles/%E0%A4%A`, null],
    ['a script address', `javascript:alert('${HOST}')`, null],
    ['no address', '', null],
    ['an absent address', undefined, null],
  ])('%s', (_, pageUrl, expected) => {
    // Addresses that are refused give null rather than an empty string or an exception, even when
    // decoding fails.
    expect(magazinePageAddress(pageUrl, SITE)).toBe(expected);
  });

  it.each([
    ['an address without a query', `https://${HOST}/a`, `https://${HOST}/a?pm_referer=close`],
    ['an address with a query', `https://${HOST}/a?x=1`, `https://${HOST}/a?x=1&pm_referer=close`],
  ])('tells the page it can close: %s', (_, address, expected) => {
    // The flag opens the query with "?" or joins an existing one with "&".
    expect(withCloseFlag(address)).toBe(expected);
  });
});

describe('the title shared with an article', () => {
  // The columns are the parameter, the title before it and the result. "100%" cannot be decoded,
  // so it counts as no title and the earlier one is returned.
  it.each([
    ['a plain title', '겨울철 건강', '', '겨울철 건강'],
    ['line breaks and blanks between two words', '독감\n\n  예방', '', '독감 예방'],
    ['a percent-encoded title', encodeURIComponent('독감 예방'), '', '독감 예방'],
    ['a title that does not decode keeps the one before', '100%', '이전 제목', '이전 제목'],
    ['an empty title keeps the one before', '', '이전 제목', '이전 제목'],
    ['no title at first', undefined, '', ''],
  ])('%s', (_, title, previous, expected) => {
    expect(displayTitle(title, previous)).toBe(expected);
  });
});
