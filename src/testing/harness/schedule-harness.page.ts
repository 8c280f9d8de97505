/*
 * Shows the picker only while the session signal holds a value, and mirrors the picker's events
 * into text outputs. An update replaces the list bound to the picker, so what the picker emits
 * comes back as its input, and a submit is compared with that stored list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';

import { ZRSessionService } from '../../app/core/caches/zr-session.service';
import { ServiceIssuesScheduleComponent } from '../../app/serviceissues/serviceissues-schedule/serviceissues-schedule.component';
import { TimeSlot } from '../../app/serviceissues/time-slot';

/**
 * Hosts the preferred visit time picker as the new-issue modal will, once the session
 * information is in, and writes what it hands over where a browser test can read it.
 */
@Component({
  selector: 'zr-schedule-harness',
  imports: [IonContent, ServiceIssuesScheduleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (sessionInfo()) {
        <zr-serviceissues-schedule
          [formPreferredTimes]="preferredTimes"
          (updateSelectedTimes)="updated($event)"
          (submitSelectedTimes)="submitted($event)"
          (noAvailableTimeSlots)="noTimes.set($event)"
        ></zr-serviceissues-schedule>
      }
      <output id="harnessUpdates">{{ updates() }}</output>
      <output id="harnessChosen">{{ chosen() }}</output>
      <output id="harnessSubmitted">{{ submittedTimes() }}</output>
      <output id="harnessNoTimes">{{ noTimes() }}</output>
    </ion-content>
  `,
})
export class ScheduleHarnessPage {
  private readonly session = inject(ZRSessionService);
  /**
   * Undefined until the stream first emits, which keeps the picker out of the template; `session`
   * has to be declared above it.
   */
  protected readonly sessionInfo = toSignal(this.session.ZRSessionInfo);
  protected preferredTimes: TimeSlot[] = [];
  protected readonly updates = signal(0);
  protected readonly chosen = signal('');
  protected readonly submittedTimes = signal('');
  protected readonly noTimes = signal('');

  constructor() {
    this.session.populateCache();
  }

  protected updated(list: TimeSlot[]): void {
    // A plain field under OnPush: the signal writes below mark the view for checking, and that
    // check passes the new list to the picker.
    this.preferredTimes = list;
    this.updates.update((n) => n + 1);
    this.chosen.set(describe(list));
  }

  protected submitted(list: TimeSlot[]): void {
    // Compares references, so an equal copy of the last update reads "other list".
    this.submittedTimes.set(
      `${list === this.preferredTimes ? 'same list' : 'other list'}: ${describe(list)}`,
    );
  }
}

function describe(list: TimeSlot[]): string {
  // A slot with ID 7, rank 1 and caption First reads "7:1:First".
  return list.map((slot) => `${slot.TimeSlotID}:${slot.Rank}:${slot.RankCaption}`).join(', ');
}
