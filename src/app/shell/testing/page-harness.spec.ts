import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, Subject } from 'rxjs';

import { FieldComponent } from '../forms/field.component';
import { fieldRule } from '../forms/field-rule';
import { submitGuard } from '../guard/submit-guard';
import { renderPage } from './page-harness';

/** Stands in for a feature service: each call is one request the test answers. */
class Sender {
  readonly sent: Subject<string>[] = [];
  send(): Observable<string> {
    const answer = new Subject<string>();
    this.sent.push(answer);
    return answer;
  }
}

@Component({
  selector: 'zr-harness-sample',
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem, IonLabel, IonList, FieldComponent],
  template: `
    <h1 class="title">{{ title() }}</h1>
    <form [formGroup]="form">
      <zr-field [rule]="fields" fieldName="Name" follows="input">
        <ion-input id="name" formControlName="name" label="Name"></ion-input>
      </zr-field>
    </form>
    <ion-button id="send" [disabled]="sending.busy()" (click)="send()">Send</ion-button>
    <ion-button aria-label="Close the page" (click)="closed.set(true)">X</ion-button>
    <ion-list>
      @for (row of rowsShown; track row.name) {
        <ion-item button class="entry" (click)="opened.set(row.name)">
          <ion-label>
            <h2 class="name">{{ row.name }}</h2>
            <p class="amount">{{ row.amount }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    @if (answer(); as text) {
      <p class="answer">{{ text }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SamplePage {
  private readonly sender = inject(Sender);
  readonly title = input('Sample');
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly fields = fieldRule(this.form);
  protected readonly sending = submitGuard();
  protected readonly answer = signal('');
  readonly closed = signal(false);
  readonly opened = signal('');
  /** Set by the opener, as a modal's component properties are. */
  rowsShown: { name: string; amount: string }[] = [];
  entered = 0;

  ionViewWillEnter(): void {
    this.entered++;
  }

  send(): void {
    this.sending.run(() => this.sender.send()).subscribe((text) => this.answer.set(text));
  }
}

describe('PageHarness', () => {
  let sender: Sender;

  async function render() {
    sender = new Sender();
    return renderPage(SamplePage, {
      providers: [{ provide: Sender, useValue: sender }],
      inputs: {
        title: 'Payments',
        rowsShown: [
          { name: 'Rent', amount: '$1,200.00' },
          { name: 'Parking', amount: '$45.00' },
        ],
      },
      enter: true,
    });
  }

  it('sends once for two taps on a guarded button, and again once the answer is in', async () => {
    const harness = await render();
    expect(await harness.tap('#send')).toBe(true);
    // The guard disabled the button: the second tap does not reach the handler.
    expect(await harness.tap({ role: 'button', name: 'Send' })).toBe(false);
    expect(sender.sent).toHaveLength(1);
    sender.sent[0].next('Sent.');
    sender.sent[0].complete();
    await harness.settle();
    expect(harness.text('.answer')).toBe('Sent.');
    expect(await harness.tap('#send')).toBe(true);
    expect(sender.sent).toHaveLength(2);
  });

  it('reaches the guarded handler once even for taps in the same turn', async () => {
    const harness = await render();
    const button = harness.get('#send');
    button.click();
    button.click();
    expect(sender.sent).toHaveLength(1);
    expect(harness.page.entered).toBe(1);
  });

  it('finds a control by its role and label, and reads the rows by their parts', async () => {
    const harness = await render();
    expect(harness.text('.title')).toBe('Payments');
    await harness.tap({ role: 'button', name: 'Close the page' });
    expect(harness.page.closed()).toBe(true);
    expect(harness.rows('.entry', '.name', '.amount')).toEqual([
      'Rent | $1,200.00',
      'Parking | $45.00',
    ]);
    expect(harness.rows({ role: 'row', name: /Parking/ }, '.amount')).toEqual(['$45.00']);
    await harness.tap({ role: 'row', name: /Parking/ });
    expect(harness.page.opened()).toBe('Parking');
  });

  it('types into a field and leaves it, as the field’s rule sees it', async () => {
    const harness = await render();
    await harness.type('#name', 'Jordan');
    await harness.type('#name', '');
    expect(harness.errorLines()).toEqual([]);
    await harness.leaveField('#name');
    expect(harness.errorLines()).toEqual(['Name is required']);
    expect(harness.get('#name').classList.contains('field-error')).toBe(true);
  });

  it('fails a test that asks for a control the page does not draw', async () => {
    const harness = await render();
    expect(() => harness.get({ role: 'switch' })).toThrow('Nothing on the page matches');
  });
});
