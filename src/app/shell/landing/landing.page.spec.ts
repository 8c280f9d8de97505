/*
 * Tests the hand-over in two halves, neither of which leaves the test page. The page component
 * runs against a stub that counts hand-overs, and the real `LandingDocument` runs against a stub
 * `DOCUMENT` whose navigation entry each case chooses.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LandingDocument } from './landing-document';
import { LandingPage } from './landing.page';

describe('LandingPage', () => {
  let handOvers: number;

  // The decision is made in `ngOnInit`, which the first `detectChanges` runs, so the count is
  // final on return. It restarts at zero with each call.
  function open(servedFromLandingFolder: boolean): HTMLElement {
    handOvers = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        {
          provide: LandingDocument,
          useValue: { servedFromLandingFolder, replaceWithLanding: () => handOvers++ },
        },
      ],
    });
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('hands the browser over to the static landing page', () => {
    open(false);
    expect(handOvers).toBe(1);
  });

  it('stays put when the app itself was served for the landing folder, which would loop', () => {
    const page = open(true);
    expect(handOvers).toBe(0);
    expect(page.textContent).toContain('Korrivo');
  });
});

describe('LandingDocument', () => {
  let loadedFrom: string | undefined;

  beforeEach(() => {
    const view = {
      performance: {
        // Reads `loadedFrom` when called, so a case may set it after the module is configured.
        // Undefined gives an empty list, for which the getter answers false.
        getEntriesByType: () => (loadedFrom === undefined ? [] : [{ name: loadedFrom }]),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DOCUMENT,
          useValue: { baseURI: 'https://acme.krv.zorvane.com/', defaultView: view },
        },
      ],
    });
  });

  it('resolves the fixed landing address on the page origin', () => {
    expect(TestBed.inject(LandingDocument).address).toBe(
      'https://acme.krv.zorvane.com/landingpage/index.html',
    );
  });

  // `/landingpages` starts with `/landingpage` but not with `/landingpage/`, so comparing with the
  // slash keeps the look-alike out; the bare folder needs the separate equality check.
  it.each([
    ['the landing document', 'https://acme.krv.zorvane.com/landingpage/index.html', true],
    ['the landing folder without a slash', 'https://acme.krv.zorvane.com/landingpage', true],
    ['the landing folder with a slash', 'https://acme.krv.zorvane.com/landingpage/', true],
    ['an app page', 'https://acme.krv.zorvane.com/menu/dashboard', false],
    ['a look-alike folder', 'https://acme.krv.zorvane.com/landingpages', false],
    ['no navigation entry', undefined, false],
  ])('tells whether the app was served for %s', (_case, address, expected) => {
    loadedFrom = address;
    expect(TestBed.inject(LandingDocument).servedFromLandingFolder).toBe(expected);
  });
});
