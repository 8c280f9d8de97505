/*
 * Checks the first values and the validators of the new-issue form by setting its controls
 * directly, on a fresh form in each test so that no value carries over.
 */
import { ServiceIssueAddForm } from './service-issue-add-form';
import { TimeSlot } from './time-slot';

describe('ServiceIssueAddForm', () => {
  it('starts with the add tile alone, no times, and false answers that count as answered', () => {
    const form = new ServiceIssueAddForm();
    expect(form.images.value).toEqual([
      expect.objectContaining({ FileName: 'Add Photo', Path: 'Add Photo', Format: '' }),
    ]);
    expect(form.preferredTimes.value).toEqual([]);
    // `Validators.required` turns down null and empty text but accepts false, so both questions
    // pass untouched.
    expect(form.hasPets.valid && form.isAllowedToEnter.valid).toBe(true);
    expect(form.subject.hasError('required') && form.customTitle.hasError('required')).toBe(true);
    expect(form.description.valid).toBe(true);
  });

  // Plain digits need a count of at least ten: nine fail, fifteen pass. The bracketed form wants
  // exactly one white-space character, so a tab passes while none or two fail, and the anchored
  // pattern refuses a blank at either end.
  it.each([
    ['5550104477', true],
    ['555010447712345', true],
    ['(555) 010-4477', true],
    ['(555)\t010-4477', true],
    ['555010447', false],
    ['(555)010-4477', false],
    ['(555)  010-4477', false],
    ['555-010-4477', false],
    [' 5550104477', false],
    ['(555) 010-4477 ', false],
    ['', false],
  ])('takes the phone number "%s": %s', (value, valid) => {
    const form = new ServiceIssueAddForm();
    form.phoneNumber.setValue(value);
    expect(form.phoneNumber.valid).toBe(valid);
  });

  it('takes at most three visit times', () => {
    const form = new ServiceIssueAddForm();
    // The validator only counts entries, so the slots may share a day and times.
    const slot = (id: number) => new TimeSlot(id, '2026-12-23T00:00:00', new Date(), new Date());
    form.preferredTimes.setValue([slot(1), slot(2), slot(3)]);
    expect(form.preferredTimes.valid).toBe(true);
    form.preferredTimes.setValue([slot(1), slot(2), slot(3), slot(4)]);
    expect(form.preferredTimes.hasError('maxEntries')).toBe(true);
  });
});
