/*
 * Pins how addresses with broken percent escapes are read: a bad query or fragment is dropped and
 * the page kept, while a bad path leads to '/'. The serializer is tested directly first, then
 * through the router.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';

import { ForgivingUrlSerializer } from './forgiving-url-serializer';

describe('ForgivingUrlSerializer', () => {
  const serializer = new ForgivingUrlSerializer();
  const read = (url: string) => serializer.serialize(serializer.parse(url));

  // One bad escape costs the whole query: in '?entid=10%&locations=1' the '%' has no two hex
  // digits after it, so the well-formed 'locations=1' goes too.
  it.each([
    ['a well-formed address', '/menu/notes?locations=1#top', '/menu/notes?locations=1#top'],
    [
      'an encoded query value',
      '/login?returnUrl=%2Fmenu%2Fnotes',
      '/login?returnUrl=%2Fmenu%2Fnotes',
    ],
    ['a query cut inside an escape', '/menu/notes?x=%E0%A4%A', '/menu/notes'],
    ['a lone "%" in the query', '/menu/settings?entid=10%&locations=1', '/menu/settings'],
    ['a malformed key', '/menu/events?%zz=1', '/menu/events'],
    ['a malformed fragment', '/menu/notes#%E0', '/menu/notes'],
    ['a malformed path', '/menu/%E0%A4%A?x=1', '/'],
    ['a malformed matrix parameter', '/menu/notes;id=%E0', '/'],
  ])('reads %s', (_case, url, expected) => {
    expect(read(url)).toBe(expected);
  });

  it('keeps the path segments of a forgiven address', () => {
    const tree = serializer.parse('/menu/more-menu-items?x=%E0%A4%A');
    // 'primary' is the router's name for the unnamed outlet.
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual([
      'menu',
      'more-menu-items',
    ]);
    expect(tree.queryParams).toEqual({});
  });

  it("replaces the router's fall-back to '/' when registered", () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UrlSerializer, useClass: ForgivingUrlSerializer }],
    });
    const router = TestBed.inject(Router);
    // The router's own parseUrl turns a parse error into '/', so '/menu/notes' here proves the
    // provided class is in use.
    expect(router.serializeUrl(router.parseUrl('/menu/notes?x=%E0%A4%A'))).toBe('/menu/notes');
  });
});
