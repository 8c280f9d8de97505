/*
 * Checks, with tables of literal inputs, how a page address is cut down to its query and how that
 * query is merged into the parameters of the login page. The two functions are tested apart, but
 * the strings the second table expects are of the kind the first table feeds in.
 */
import { buildLoginQuery, pageQueryOf } from './login-query';

describe('buildLoginQuery', () => {
  it.each([
    ['no page query', '', { returnUrl: '/menu/notes' }],
    ['a page value', 'locations=1', { returnUrl: '/menu/notes', locations: '1' }],
    [
      'several values',
      'locations=1&entid=maple',
      { returnUrl: '/menu/notes', locations: '1', entid: 'maple' },
    ],
    ['a part without "="', 'flag&locations=1', { returnUrl: '/menu/notes', locations: '1' }],
    ['a part with two "="', 'a=b=c&locations=1', { returnUrl: '/menu/notes', locations: '1' }],
    [
      'an encoded value, decoded once',
      'next=%2Fmenu%2Fevents%3Fx%3D1',
      { returnUrl: '/menu/notes', next: '/menu/events?x=1' },
    ],
    ['an encoded key', 'location%49D=4', { returnUrl: '/menu/notes', locationID: '4' }],
    [
      'a malformed "%", kept as it stands',
      'bad=100%&locations=1',
      { returnUrl: '/menu/notes', bad: '100%', locations: '1' },
    ],
    [
      'a page returnUrl, which overwrites',
      'returnUrl=%2Fmenu%2Fevents',
      { returnUrl: '/menu/events' },
    ],
    [
      'a repeated key: the later wins',
      'locations=1&locations=2',
      { returnUrl: '/menu/notes', locations: '2' },
    ],
  ])('%s', (_case, pageQuery, expected) => {
    // The return address is the same in every row, so a different `returnUrl` can only come from
    // the page query. `a=b=c` splits into three pieces and is dropped.
    expect(buildLoginQuery('/menu/notes', pageQuery)).toEqual(expected);
  });
});

describe('pageQueryOf', () => {
  it.each([
    ['http://localhost:8100/menu/notes?locations=1', 'locations=1'],
    ['http://localhost:8100/menu/notes?locations=1#top', 'locations=1'],
    ['http://localhost:8100/menu/notes', ''],
    ['capacitor://localhost/menu/notes?a=%25', 'a=%25'],
  ])('%s gives "%s"', (href, query) => {
    // `a=%25` must come out still encoded, because `buildLoginQuery` does the decoding.
    expect(pageQueryOf(href)).toBe(query);
  });
});
