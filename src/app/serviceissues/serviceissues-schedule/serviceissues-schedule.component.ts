import { DatePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { EMPTY, switchMap, take } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { alertMarkup } from '../../core/errors/alert-html';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { MAX_PREFERRED_TIMES } from '../service-issue-add-form';
import { MaintenanceGroup, MaintenanceTimeBlock } from '../service-issue-records';
import { ServiceIssuesService } from '../service-issues.service';
import { TimeSlot, combineDateWithTime } from '../time-slot';
import type { DayStrip } from './schedule-day-strip';

/** What `noAvailableTimeSlots` carries. */
export const NO_TIME_SLOTS_AVAILABLE = 'No Time Slots Available';

/** Asked before a single time is handed over. */
export const ONE_TIME_WARNING = alertMarkup`We encourage you to select 3 time frames to best assist your request.<br/><br/>Are you sure you want to continue?`;

/** Builds the day strip on its element; loaded only once the days are drawn. */
export type DayStripFactory = (element: HTMLElement) => Promise<DayStrip>;

export async function loadDayStrip(element: HTMLElement): Promise<DayStrip> {
  const { startDayStrip } = await import('./schedule-day-strip');
  return startDayStrip(element);
}

/** The same clock time, `days` calendar days later. */
function addCalendarDays(moment: Date, days: number): Date {
  const moved = new Date(moment);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * The preferred visit time picker of a new service issue: the maintenance group's bookable blocks
 * of the property as days and slots, of which the resident chooses and ranks up to three. Its
 * chosen list is one list, handed to the host itself, so host and picker always hold the same.
 */
@Component({
  selector: 'zr-serviceissues-schedule',
  imports: [DatePipe, IonButton, IonIcon, IonItem, IonReorder, IonReorderGroup],
  templateUrl: './serviceissues-schedule.component.html',
  styleUrl: './serviceissues-schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServiceIssuesScheduleComponent implements OnInit {
  private readonly serviceIssuesService = inject(ServiceIssuesService);
  private readonly sessionService = inject(ZRSessionService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The host form's chosen times; the picker keeps a list of its own and hands that over. */
  readonly formPreferredTimes = input<TimeSlot[]>([]);
  /** Set by the host while it creates the issue: "Submit" is held back meanwhile. */
  readonly isDisableSubmit = input(false);

  /** After every tap on a slot card, with the chosen list itself. */
  readonly updateSelectedTimes = output<TimeSlot[]>();
  /** The chosen list itself, handed over for the new issue. */
  readonly submitSelectedTimes = output<TimeSlot[]>();
  /** Once, when no time can be offered. */
  readonly noAvailableTimeSlots = output<string>();

  /** Every slot built at load, in the server's order. */
  readonly availableTimeSlots = signal<TimeSlot[]>([]);
  /** The first slot of each day, in the order the days first occur. */
  readonly AvailableDays = computed(() => {
    const seen = new Set<string>();
    return this.availableTimeSlots().filter((slot) => {
      const first = !seen.has(slot.ScheduleDate);
      seen.add(slot.ScheduleDate);
      return first;
    });
  });
  readonly selectedDate = signal<string | undefined>(undefined);
  /** The selected day's slots, earliest first. */
  readonly timeSlots = computed(() =>
    this.availableTimeSlots()
      .filter((slot) => slot.ScheduleDate === this.selectedDate())
      .sort((a, b) => a.FromTime.getTime() - b.FromTime.getTime()),
  );
  /** The chosen list: the very records of `availableTimeSlots`, ranked by place. */
  readonly preferredTimes: TimeSlot[] = [];
  timeSlotCount = 0;
  timeGroupStartDate = new Date();
  timeGroupEndDate = new Date();
  daysRequiredInAdvance = 0;
  daysInFuture = 0;

  /** Replaced in tests; the real one loads the carousel library on first use. */
  dayStripFactory: DayStripFactory = loadDayStrip;

  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly selectedDay = computed(() =>
    this.AvailableDays().find((day) => day.ScheduleDate === this.selectedDate()),
  );
  // The chosen records change in place; each change bumps this so the view redraws them.
  private readonly revision = signal(0);
  protected readonly chosenTimes = computed(() => {
    this.revision();
    return [...this.preferredTimes];
  });

  private readonly dayStripElement = viewChild<ElementRef<HTMLElement>>('dayStrip');
  private dayStrip: DayStrip | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ chevronBack, chevronForward, close });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.dayStrip?.destroy();
      this.dayStrip = null;
    });
  }

  /** Loads once, when the host creates the picker, with the host already listening. */
  ngOnInit(): void {
    const created = new Date();
    this.timeGroupStartDate = new Date(created);
    this.timeGroupEndDate = new Date(created);
    const propertyID = this.sessionService.currentZRSessionInfo?.CurrentAccount?.PropertyID;
    this.serviceIssuesService
      .getMaintenanceGroup(propertyID as number)
      .pipe(
        take(1),
        // The blocks are asked for only once the group has come; no group, no blocks.
        switchMap((group) =>
          group ? this.askForBlocks(propertyID as number, created, group) : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (blocks) => this.offer(blocks ?? []),
        // Reported as no times, so the host still lets the resident submit without them.
        error: () => this.noAvailableTimeSlots.emit(NO_TIME_SLOTS_AVAILABLE),
      });
  }

  /** The local date-time of the first argument's day at the second's hours and minutes. */
  combineDateWithTime(date: string | Date, time: string | Date): Date {
    return combineDateWithTime(date, time);
  }

  showAvailableTimes(day: TimeSlot): void {
    this.selectedDate.set(day.ScheduleDate);
  }

  /** Chooses the slot, or removes it when chosen; a fourth choice changes nothing. Emits each time. */
  selectTimeSlot(id: number): void {
    const slot = this.availableTimeSlots().find((s) => s.TimeSlotID === id);
    if (slot?.Selected) {
      this.removeTimeSlot(slot);
    } else if (slot && this.preferredTimes.length < MAX_PREFERRED_TIMES) {
      this.preferredTimes.push(slot);
      this.rankByPlace();
    }
    this.updateSelectedTimes.emit(this.preferredTimes);
  }

  /** Takes the entry out; the others move up without gaps. */
  removeTimeSlot(entry: TimeSlot): void {
    if (this.preferredTimes.length === 0) {
      return;
    }
    entry.Selected = false;
    entry.Rank = undefined;
    entry.RankCaption = '';
    const at = this.preferredTimes.indexOf(entry);
    if (at >= 0) {
      this.preferredTimes.splice(at, 1);
    }
    this.rankByPlace();
  }

  /** A dropped row: moved within the same list, which the host holds too, then ranked by place. */
  handleReorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    const list = this.preferredTimes;
    if (from !== to && from >= 0 && from < list.length && to >= 0 && to < list.length) {
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
    }
    this.rankByPlace();
    event.detail.complete();
  }

  submit(): void {
    if (this.preferredTimes.length === 0 || this.isDisableSubmit()) {
      return;
    }
    if (this.preferredTimes.length === 1) {
      this.showWarningMessage();
    } else {
      this.submitSelectedTimes.emit(this.preferredTimes);
    }
  }

  showWarningMessage(): void {
    const model = new AlertDialogModel();
    model.title = '';
    model.alertMessage = ONE_TIME_WARNING;
    model.modalCssClass = 'alert-modal';
    model.cancelButtonText = 'Select more time frames';
    model.okButtonText = 'No other times work for me';
    model.buttonCssClass = 'serviceScheduleAlert';
    model.cancelButtonCssClass = 'serviceScheduleAlert';
    this.alertService.openAlertCallBackDialog(model, () =>
      this.submitSelectedTimes.emit(this.preferredTimes),
    );
  }

  goPrev(): void {
    this.dayStrip?.slidePrev();
  }

  goNext(): void {
    this.dayStrip?.slideNext();
  }

  private askForBlocks(propertyID: number, created: Date, group: MaintenanceGroup) {
    this.daysRequiredInAdvance = group.DaysRequiredInAdvance;
    this.daysInFuture = group.DaysInFuture;
    this.timeGroupStartDate = addCalendarDays(created, this.daysRequiredInAdvance);
    this.timeGroupEndDate = addCalendarDays(created, this.daysInFuture);
    return this.serviceIssuesService
      .getAvailableTimeSlots(propertyID, this.timeGroupStartDate, this.timeGroupEndDate)
      .pipe(take(1));
  }

  /** Keeps each block that starts after the start limit, to the millisecond, in the server's order. */
  private offer(blocks: readonly MaintenanceTimeBlock[]): void {
    const limit = this.timeGroupStartDate.getTime();
    const slots: TimeSlot[] = [];
    for (const block of blocks) {
      const from = combineDateWithTime(block.CalendarDate, block.StartTime);
      if (from.getTime() <= limit) {
        continue;
      }
      this.timeSlotCount += 1;
      slots.push(
        new TimeSlot(
          this.timeSlotCount,
          block.CalendarDate,
          from,
          combineDateWithTime(block.CalendarDate, block.EndTime),
        ),
      );
    }
    this.availableTimeSlots.set(slots);
    const [firstDay] = this.AvailableDays();
    if (!firstDay) {
      this.noAvailableTimeSlots.emit(NO_TIME_SLOTS_AVAILABLE);
      return;
    }
    this.showAvailableTimes(firstDay);
    afterNextRender(() => this.startDayStrip(), { injector: this.injector });
  }

  private startDayStrip(): void {
    const element = this.dayStripElement()?.nativeElement;
    if (!element || this.destroyed) {
      return;
    }
    this.dayStripFactory(element)
      .then((strip) => {
        if (this.destroyed) {
          strip.destroy();
        } else {
          this.dayStrip = strip;
        }
      })
      .catch((error: unknown) => console.error('The day strip could not be loaded', error));
  }

  private rankByPlace(): void {
    this.preferredTimes.forEach((slot, index) => {
      slot.Selected = true;
      slot.Rank = index + 1;
      slot.RankCaption = this.serviceIssuesService.preferedTimeSlotCaption(index + 1);
    });
    this.revision.update((n) => n + 1);
  }
}
