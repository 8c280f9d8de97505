/*
 * Checks when the first-paint element leaves the document: after the first navigation has ended or
 * failed, the application has been drawn again, and no hold is left. A plain Subject takes the
 * place of the router's events, so tests send them by hand, and tick() does the drawing.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';

import { FIRST_PAINT_ID, FirstPaintService } from './first-paint.service';

describe('FirstPaintService', () => {
  let events: Subject<Event>;
  let firstPaint: FirstPaintService;

  const shown = () => document.getElementById(FIRST_PAINT_ID) !== null;
  const render = () => TestBed.inject(ApplicationRef).tick();

  beforeEach(() => {
    const element = document.createElement('div');
    element.id = FIRST_PAINT_ID;
    document.body.appendChild(element);
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    firstPaint = TestBed.inject(FirstPaintService);
    // Must run before a test sends events, because a Subject does not repeat earlier ones to late
    // subscribers.
    firstPaint.followFirstNavigation();
  });

  afterEach(() => document.getElementById(FIRST_PAINT_ID)?.remove());

  it.each<[string, Event]>([
    ['ended', new NavigationEnd(1, '/login', '/login')],
    ['failed', new NavigationError(1, '/login', new Error('offline'))],
  ])('goes once the first navigation has %s and its page is drawn', (_, event) => {
    // Drawing before the navigation has finished must not remove the element; only the drawing
    // after the event does.
    render();
    expect(shown()).toBe(true);
    events.next(event);
    expect(shown()).toBe(true);
    render();
    expect(shown()).toBe(false);
  });

  it('stays through a redirect, which only starts the next navigation', () => {
    events.next(
      new NavigationCancel(1, '/menu/dashboard', 'redirected', NavigationCancellationCode.Redirect),
    );
    render();
    expect(shown()).toBe(true);
  });

  it('is kept by a page that draws its content later, until that page lets it go', () => {
    const release = firstPaint.hold();
    events.next(new NavigationEnd(1, '/onboarding', '/onboarding'));
    render();
    expect(shown()).toBe(true);
    // Navigation and drawing are already over, so letting go removes the element at once, without
    // another tick().
    release();
    expect(shown()).toBe(false);
  });

  it('counts each hold once, however often it is let go', () => {
    const first = firstPaint.hold();
    const second = firstPaint.hold();
    events.next(new NavigationEnd(1, '/onboarding', '/onboarding'));
    render();
    first();
    // If the repeated call counted, both holds would be used up and the element would vanish while
    // the second still stands.
    first();
    expect(shown()).toBe(true);
    second();
    expect(shown()).toBe(false);
  });
});
