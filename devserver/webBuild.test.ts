/*
 * Checks, as tables of header or path and expected result, how an encoding is chosen, how a hashed
 * file name is recognised and how entity tags are matched.
 */
import { chooseEncoding, type Encoding, isContentHashed, matchesEtag } from './webBuild';

const ALL: Encoding[] = ['identity', 'br', 'gzip'];

// An unreadable q counts as 0, so "gzip;q=bad" falls back to identity. In "br;q=0, *" the star
// gives gzip a weight of 1 but leaves the named br refused.
it.each<[string | undefined, Encoding[], Encoding]>([
  ['gzip, deflate, br', ALL, 'br'],
  ['BR', ALL, 'br'],
  ['gzip;q=1, br;q=0', ALL, 'gzip'],
  ['*', ALL, 'br'],
  ['br;q=0, *', ALL, 'gzip'],
  ['*;q=0', ALL, 'identity'],
  ['identity', ALL, 'identity'],
  ['gzip;q=bad', ALL, 'identity'],
  ['br', ['identity', 'gzip'], 'identity'],
  ['', ALL, 'identity'],
  [undefined, ALL, 'identity'],
])('Accept-Encoding %j with %j on hand → %s', (header, available, expected) => {
  expect(chooseEncoding(header, available)).toBe(expected);
});

// The hash needs at least 20 hex digits, so "1234" does not count.
it.each<[string, boolean]>([
  ['/_expo/static/js/web/index-d9f250f487090ee045a0db32f4e46996.js', true],
  ['/assets/src/assets/logo.59762b9ac0ef5ff9ed1a1e273d3b1185.png', true],
  ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
  ['/index.html', false],
  ['/favicon.ico', false],
  ['/metadata.json', false],
  ['/app-1234.js', false],
])('%s is named after its content: %s', (path, hashed) => {
  expect(isContentHashed(path)).toBe(hashed);
});

// Tags are compared with their quotes, so a bare abc does not match.
it.each<[string | undefined, boolean]>([
  ['"abc"', true],
  ['W/"abc"', true],
  ['"x", "abc"', true],
  ['*', true],
  ['"abcd"', false],
  ['abc', false],
  [undefined, false],
])('If-None-Match %j matches "abc": %s', (header, matches) => {
  expect(matchesEtag(header, '"abc"')).toBe(matches);
});
