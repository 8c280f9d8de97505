/*
 * Checks which environment the modal preselects from local storage, what it renders, and what
 * Continue stores and hands back. A shared set-up function fills the storage, builds the component
 * and returns it, while the fake modal controller collects the values passed to dismiss. Storage
 * has to be filled before the component is created, because the form reads it once, while its
 * fields are initialised.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '../../shell/kit/modal-controller';

import { EnvChangeModalComponent } from './env-change-modal.component';

let fixture: ComponentFixture<EnvChangeModalComponent>;
let dismissals: unknown[];

/**
 * Pass null to leave the key absent, as on a first start; the storage is cleared first, so no
 * value carries over from an earlier test.
 */
function setUp(stored: string | null): EnvChangeModalComponent {
  localStorage.clear();
  if (stored !== null) localStorage.setItem('ENVIRONMENT', stored);
  dismissals = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      {
        provide: ModalController,
        useValue: { dismiss: async (data?: unknown) => dismissals.push(data) },
      },
    ],
  });
  fixture = TestBed.createComponent(EnvChangeModalComponent);
  // Renders the template, which the test that queries the elements depends on.
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('EnvChangeModalComponent', () => {
  // The match is exact and case-sensitive: "uc" falls back to PROD just as a missing key does, and
  // only "UC" selects the other choice.
  it.each([
    [null, 'PROD'],
    ['PROD', 'PROD'],
    ['uc', 'PROD'],
    ['UC', 'UC'],
  ])('with ENVIRONMENT %j starts at %s', (stored, expected) => {
    const modal = setUp(stored);
    expect(modal.environmentForm.controls.environment.value).toBe(expected);
  });

  it('shows the heading, its note and the two choices', () => {
    setUp(null);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Select an environmnet');
    expect(element.querySelector('small.env-note')?.textContent).toBe('(for Pellquist use only)');
    expect(element.querySelector('#environmentProduction')?.textContent).toBe('Production');
    expect(element.querySelector('#environmentUserConference')?.textContent).toBe(
      'User Conference',
    );
    expect(element.querySelector('#environmentContinue')?.textContent).toBe('Continue');
  });

  it('Continue stores the choice and closes with it', () => {
    const modal = setUp(null);
    modal.environmentForm.controls.environment.setValue('UC');
    modal.onSubmit();
    expect(localStorage.getItem('ENVIRONMENT')).toBe('UC');
    // Can be checked without waiting, since the fake records the value before its promise is
    // returned.
    expect(dismissals).toEqual(['UC']);
  });

  it('Continue with the preselection stores "PROD"', () => {
    const modal = setUp(null);
    modal.onSubmit();
    expect(localStorage.getItem('ENVIRONMENT')).toBe('PROD');
    expect(dismissals).toEqual(['PROD']);
  });
});
