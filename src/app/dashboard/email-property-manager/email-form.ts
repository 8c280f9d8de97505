import { FormControl, FormGroup, Validators } from '@angular/forms';

export type EmailField = 'from' | 'subject' | 'message';

/** No trimming and no length limit: the texts go out as typed. */
export function createEmailForm() {
  return new FormGroup({
    from: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}
