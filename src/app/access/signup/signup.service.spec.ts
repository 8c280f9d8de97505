import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SignupModel } from '../../core/models/signup-model';
import {
  TEST_BASE_URL as BASE,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { SignupService } from './signup.service';

describe('SignupService.Signup', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the model at once as JSON text, with the cookie, and gives the answer', () => {
    const model = Object.assign(new SignupModel(), { AccountNumber: '000451', LocationID: 1 });
    const answers: (SignupModel | null)[] = [];
    TestBed.inject(SignupService)
      .Signup(model)
      .subscribe((answer) => answers.push(answer));
    const sent = http.expectOne(`${BASE}Accounts/Signup`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.withCredentials).toBe(true);
    expect(typeof sent.request.body).toBe('string');
    expect(JSON.parse(sent.request.body as string)).toEqual({
      AccountNumber: '000451',
      LocationID: 1,
    });
    expect(sent.request.headers.get('Content-Type')).toContain('application/json');
    sent.flush({ WorkflowSteps: 'VerificationPending' });
    expect(answers).toEqual([{ WorkflowSteps: 'VerificationPending' }]);
  });
});
