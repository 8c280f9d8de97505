/*
 * Drives the visit time picker through a real render with a fake service, session, alert dialog
 * and day strip, under a clock fixed at one Monday morning. A test sets the fake answers first,
 * then calls `open`, which creates the picker, records its outputs in arrays and renders it. After
 * that it acts through picker methods or clicks, calls `render` when the view has to catch up, and
 * reads the arrays, the picker and the DOM. The fake service and the arrays are shared by the
 * whole suite but rebuilt per test, so their counts start at zero.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { PlatformService } from '../../core/platform-type/platform.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { FakePlatformService } from '../../shell/testing/shell-fakes';
import { MaintenanceGroup, MaintenanceTimeBlock } from '../service-issue-records';
import { ServiceIssuesService } from '../service-issues.service';
import { TimeSlot } from '../time-slot';
import type { DayStrip } from './schedule-day-strip';
import {
  NO_TIME_SLOTS_AVAILABLE,
  ONE_TIME_WARNING,
  ServiceIssuesScheduleComponent,
} from './serviceissues-schedule.component';

/** Monday 21 December 2026, 10:30:15 local time. */
const MONDAY = new Date(2026, 11, 21, 10, 30, 15);

/**
 * With the clock at 21 December, a lead of 2 days puts the start limit on the 23rd, and the
 * default 14 days puts the end on 4 January.
 */
function group(DaysRequiredInAdvance: number, DaysInFuture = 14): MaintenanceGroup {
  return {
    MaintenanceGroupID: 41,
    DaysRequiredInAdvance,
    DaysInFuture,
    IsAllowSchedulingInQPX: true,
  };
}

/**
 * Takes a two-digit day of December 2026 and clock times as `HH:mm`. The strings carry no zone, so
 * they read as local time, like the fixed clock they are compared with.
 */
function block(day: string, from: string, to: string): MaintenanceTimeBlock {
  return {
    CalendarDate: `2026-12-${day}T00:00:00`,
    StartTime: `2026-12-${day}T${from}:00`,
    EndTime: `2026-12-${day}T${to}:00`,
  };
}

/** The service's own captions, without its server calls. */
class FakeServiceIssuesService {
  /**
   * Both answers are looked up when the mock is called, not when it is built, so a test may
   * replace them at any point before the picker asks.
   */
  groupAnswer: Observable<MaintenanceGroup | null> = of(group(2));
  blocksAnswer: Observable<MaintenanceTimeBlock[]> = of([]);
  readonly getMaintenanceGroup = vi.fn((_propertyID: number) => this.groupAnswer);
  readonly getAvailableTimeSlots = vi.fn(
    (_id: number, _start: Date, _end: Date) => this.blocksAnswer,
  );
  /**
   * Borrowed from the prototype so that the rank texts in the assertions come from the real
   * method. No real service is constructed for it.
   */
  readonly preferedTimeSlotCaption = ServiceIssuesService.prototype.preferedTimeSlotCaption;
}

class FakeDayStrip implements DayStrip {
  moves: string[] = [];
  destroyed = false;
  slidePrev(): void {
    this.moves.push('prev');
  }
  slideNext(): void {
    this.moves.push('next');
  }
  destroy(): void {
    this.destroyed = true;
  }
}

describe('ServiceIssuesScheduleComponent', () => {
  let fixture: ComponentFixture<ServiceIssuesScheduleComponent>;
  let picker: ServiceIssuesScheduleComponent;
  let service: FakeServiceIssuesService;
  let strip: FakeDayStrip;
  // `ok` is stored and not run: a question stays unanswered until the test calls it, which stands
  // for a tap on the confirming button.
  let questions: { model: AlertDialogModel; ok?: () => void }[];
  // The entries are references to the picker's one live list, not snapshots. Their number tells
  // how often it emitted, but their contents show the present state.
  let updates: TimeSlot[][];
  let submissions: TimeSlot[][];
  let noTimes: string[];

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting for the fixture to become stable still
    // works. The clock must be set before the picker is created, because the picker reads the time
    // in its field initializers and on init.
    vi.useFakeTimers({ now: MONDAY, toFake: ['Date'] });
    service = new FakeServiceIssuesService();
    questions = [];
    configure(5);
  });

  /** The picker of an account at `propertyID`, its questions recorded. */
  function configure(propertyID: number): void {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: ServiceIssuesService, useValue: service },
        {
          provide: ZRSessionService,
          useValue: { currentZRSessionInfo: { CurrentAccount: { PropertyID: propertyID } } },
        },
        { provide: PlatformService, useClass: FakePlatformService },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertCallBackDialog: (model: AlertDialogModel, ok?: () => void) =>
              questions.push({ model, ok }),
          },
        },
      ],
    });
  }

  afterEach(() => vi.useRealTimers());

  // Order matters here. The picker loads during its first change detection and an `of(...)` answer
  // arrives synchronously within it, so the strip factory and the output subscriptions must be in
  // place before `render`, or an early "no times" report would be missed.
  async function open(
    blocks: MaintenanceTimeBlock[] | Observable<MaintenanceTimeBlock[]>,
  ): Promise<HTMLElement> {
    service.blocksAnswer = Array.isArray(blocks) ? of(blocks) : blocks;
    fixture = TestBed.createComponent(ServiceIssuesScheduleComponent);
    picker = fixture.componentInstance;
    strip = new FakeDayStrip();
    picker.dayStripFactory = async () => strip;
    updates = [];
    submissions = [];
    noTimes = [];
    picker.updateSelectedTimes.subscribe((list) => updates.push(list));
    picker.submitSelectedTimes.subscribe((list) => submissions.push(list));
    picker.noAvailableTimeSlots.subscribe((text) => noTimes.push(text));
    await render();
    return fixture.nativeElement as HTMLElement;
  }

  // Needed after a click or input change before the DOM is read; state read straight from the
  // picker is current without it.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Collapses runs of whitespace, so line breaks and indentation in the template don't affect the
  // expected texts.
  const texts = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const captions = () => picker.preferredTimes.map((slot) => [slot.TimeSlotID, slot.RankCaption]);

  describe('loading', () => {
    it('asks for the days allowed, moved by calendar days at the clock time of its creation', async () => {
      await open([]);
      expect(service.getMaintenanceGroup).toHaveBeenCalledWith(5);
      const [propertyID, start, end] = service.getAvailableTimeSlots.mock.calls[0];
      expect(propertyID).toBe(5);
      // 21 + 2 gives the 23rd, with the seconds of the creation time kept.
      expect(start).toEqual(new Date(2026, 11, 23, 10, 30, 15));
      // 21 + 14 is day 35 of December, which rolls over to 4 January 2027.
      expect(end).toEqual(new Date(2027, 0, 4, 10, 30, 15));
    });

    it('keeps a block only when it starts after the start limit, numbering the kept ones', async () => {
      // The limit is the 23rd at 10:30:15. A 10:30 block starts 15 seconds too early and is
      // dropped, while 10:31 passes. Dropped blocks use up no number, so the first kept one is 1.
      await open([
        block('23', '08:00', '10:00'),
        block('23', '10:30', '12:00'),
        block('23', '10:31', '12:00'),
        block('23', '13:00', '17:00'),
        block('24', '08:00', '10:00'),
      ]);
      expect(
        picker
          .availableTimeSlots()
          .map((s) => [
            s.TimeSlotID,
            s.FromTime.getDate(),
            s.FromTime.getHours(),
            s.FromTime.getMinutes(),
          ]),
      ).toEqual([
        [1, 23, 10, 31],
        [2, 23, 13, 0],
        [3, 24, 8, 0],
      ]);
      expect(picker.timeSlotCount).toBe(3);
      expect(noTimes).toEqual([]);
    });

    it('offers today’s later slots only when no day is required in advance', async () => {
      // With no lead the limit is the creation moment itself: 10:30 today is already past, 10:31
      // is not. The 08:00 block of the next day stays, since whole moments are compared and not
      // clock times.
      service.groupAnswer = of(group(0));
      await open([
        block('21', '10:30', '12:00'),
        block('21', '10:31', '12:00'),
        block('22', '08:00', '10:00'),
      ]);
      expect(picker.timeGroupStartDate).toEqual(MONDAY);
      expect(picker.availableTimeSlots().map((s) => s.TimeSlotID)).toEqual([1, 2]);
      expect(picker.availableTimeSlots()[0].FromTime).toEqual(new Date(2026, 11, 21, 10, 31));
    });

    it('shows the days in the server’s order, selects the first, and sorts its slots by start', async () => {
      const view = await open([
        block('24', '13:00', '15:00'),
        block('23', '13:00', '17:00'),
        block('24', '08:00', '10:00'),
      ]);
      expect(picker.AvailableDays().map((d) => d.ScheduleDate)).toEqual([
        '2026-12-24T00:00:00',
        '2026-12-23T00:00:00',
      ]);
      // Numbers follow the server's order, so the 08:00 slot of the 24th is number 3 although it
      // is drawn first on its day. A slot must therefore be found by its number, not by its place
      // on screen.
      expect(picker.availableTimeSlots().map((s) => s.TimeSlotID)).toEqual([1, 2, 3]);
      expect(picker.selectedDate()).toBe('2026-12-24T00:00:00');
      expect(texts('.schedule-month')).toEqual(['December 2026']);
      expect(texts('.day-tile-weekday')).toEqual(['Thu', 'Wed']);
      expect(texts('.day-tile-date')).toEqual(['24', '23']);
      expect(view.querySelector('.selected-day')?.textContent).toContain('24');
      expect(texts('.schedule-day')).toEqual(['Thursday, December 24']);
      expect(texts('.slot-time')).toEqual(['8:00 AM - 10:00 AM', '1:00 PM - 3:00 PM']);
      expect(view.querySelector('.selected-times-heading')).toBeNull();
      expect(view.querySelector<HTMLIonButtonElement>('.schedule-submit')?.disabled).toBe(true);
    });

    // The first two cases end in the same check for a first day after filtering; the third takes
    // the error path. Each must report exactly once and draw no days or slots.
    it.each<[string, Observable<MaintenanceTimeBlock[]>]>([
      ['an empty answer', of([])],
      ['no block after the start limit', of([block('23', '08:00', '10:00')])],
      ['a failed time-block request', throwError(() => new HttpErrorResponse({ status: 500 }))],
    ])('reports no times once for %s', async (_, answer) => {
      const view = await open(answer);
      expect(noTimes).toEqual([NO_TIME_SLOTS_AVAILABLE]);
      expect(
        view.querySelector('.schedule-month, .day-tile, .schedule-day, .slot-card'),
      ).toBeNull();
    });

    it('reports no times when the group request fails, and nothing for a property without a group', async () => {
      service.groupAnswer = throwError(() => new HttpErrorResponse({ status: 500 }));
      await open([]);
      expect(noTimes).toEqual([NO_TIME_SLOTS_AVAILABLE]);

      // A test module can't be configured again once it has been used, so it is reset before the
      // second account is set up. The fake service is the same object in both halves, hence the
      // cleared call record.
      TestBed.resetTestingModule();
      configure(6);
      // A null group ends the stream without a value or an error, so neither handler runs and the
      // host hears nothing.
      service.groupAnswer = of(null);
      service.getAvailableTimeSlots.mockClear();
      await open([]);
      expect(noTimes).toEqual([]);
      expect(service.getAvailableTimeSlots).not.toHaveBeenCalled();
    });

    it('asks for the blocks only after the group has come', async () => {
      const answer = new Subject<MaintenanceGroup | null>();
      service.groupAnswer = answer;
      await open([block('23', '13:00', '15:00')]);
      expect(service.getAvailableTimeSlots).not.toHaveBeenCalled();
      // The subject delivers synchronously, so the request for blocks can be checked on the next
      // line without waiting.
      answer.next(group(2));
      expect(service.getAvailableTimeSlots).toHaveBeenCalledOnce();
    });
  });

  describe('choosing', () => {
    // The 08:00 block on the 23rd lies before the start limit and is never offered, so slot 1 is
    // the second entry here.
    const DAY = [
      block('23', '08:00', '10:00'),
      block('23', '10:31', '12:00'),
      block('23', '13:00', '15:00'),
      block('23', '15:00', '17:00'),
      block('24', '08:00', '10:00'),
    ];

    it('ranks by place, ignores a fourth choice, and closes gaps after a removal', async () => {
      // Blocks at 10:31 (1), 13:00 (2), 15:00 (3) on the 23rd, 08:00 (4) on the 24th.
      await open(DAY);
      picker.selectTimeSlot(1);
      picker.selectTimeSlot(2);
      picker.selectTimeSlot(3);
      expect(captions()).toEqual([
        [1, 'Preferred'],
        [2, 'Alternate 1'],
        [3, 'Alternate 2'],
      ]);
      picker.selectTimeSlot(4);
      expect(captions()).toHaveLength(3);
      expect(picker.availableTimeSlots()[3]).toMatchObject({ Selected: false, RankCaption: '' });
      // Three accepted choices and the refused fourth: a tap on a slot emits even when it changes
      // nothing.
      expect(updates).toHaveLength(4);

      picker.removeTimeSlot(picker.preferredTimes[1]);
      expect(captions()).toEqual([
        [1, 'Preferred'],
        [3, 'Alternate 1'],
      ]);
      expect(picker.availableTimeSlots()[1]).toMatchObject({
        Selected: false,
        Rank: undefined,
        RankCaption: '',
      });
      // Still 4, because `removeTimeSlot` called directly doesn't emit. The host sees the removal
      // anyway, as it holds the same array.
      expect(updates).toHaveLength(4);

      // Slot 4 was refused before; the removal has freed a place, so it now enters last, as rank
      // 3.
      picker.selectTimeSlot(4);
      expect(captions()).toEqual([
        [1, 'Preferred'],
        [3, 'Alternate 1'],
        [4, 'Alternate 2'],
      ]);
      // One list, made of the offered records themselves, is all the host is ever given.
      expect(updates.every((list) => list === picker.preferredTimes)).toBe(true);
      // Identity, not equality: ranks are written onto the offered record, which is how the cards
      // and the chosen list stay in step.
      expect(picker.preferredTimes[2]).toBe(picker.availableTimeSlots()[3]);
      expect(picker.preferredTimes.map((s) => s.Rank)).toEqual([1, 2, 3]);
    });

    it('removes a chosen slot on a second tap of its card, renumbering and emitting', async () => {
      await open(DAY);
      picker.selectTimeSlot(1);
      picker.selectTimeSlot(2);
      picker.selectTimeSlot(1);
      expect(captions()).toEqual([[2, 'Preferred']]);
      // Two choices and one removal. The removal counts here because it went through
      // `selectTimeSlot`, which emits after either outcome.
      expect(updates).toHaveLength(3);
    });

    it('shows the choices on the cards and in the selected list, kept across days', async () => {
      const view = await open(DAY);
      // Cards are sorted by start, so index 1 is 13:00 and index 0 is 10:31. Tapping the later one
      // first shows that rank follows the order of choice, not the time.
      (view.querySelectorAll('.slot-card')[1] as HTMLElement).click();
      (view.querySelectorAll('.slot-card')[0] as HTMLElement).click();
      await render();
      expect(texts('.slot-caption')).toEqual(['Alternate 1', 'Preferred', '']);
      expect(texts('.selected-time-caption')).toEqual(['Preferred', 'Alternate 1']);
      expect(texts('.selected-time-when')).toEqual([
        '12/23/2026 (1:00 PM - 3:00 PM)',
        '12/23/2026 (10:31 AM - 12:00 PM)',
      ]);
      expect(view.querySelectorAll('.slot-card.selected-slot')).toHaveLength(2);

      (view.querySelectorAll('.day-tile')[1] as HTMLElement).click();
      await render();
      expect(texts('.schedule-day')).toEqual(['Thursday, December 24']);
      expect(texts('.slot-caption')).toEqual(['']);
      (view.querySelectorAll('.day-tile')[0] as HTMLElement).click();
      await render();
      expect(texts('.slot-caption')).toEqual(['Alternate 1', 'Preferred', '']);

      // Removes the 13:00 choice, so 10:31 moves up to "Preferred". The update count stays at the
      // two card taps.
      (view.querySelector('.remove-time') as HTMLElement).click();
      await render();
      expect(texts('.selected-time-caption')).toEqual(['Preferred']);
      expect(updates).toHaveLength(2);
    });

    it('moves a dropped row within the same list and ranks by the new places', async () => {
      await open(DAY);
      [1, 2, 3].forEach((id) => picker.selectTimeSlot(id));
      const list = picker.preferredTimes;
      const complete = vi.fn();
      // Taking slot 3 out of [1, 2, 3] leaves [1, 2], and inserting it at 0 gives [3, 1, 2]. The
      // list must be changed in place, since a new array would cut the host off from later
      // changes.
      picker.handleReorder({
        detail: { from: 2, to: 0, complete },
      } as unknown as ReorderEndCustomEvent);
      expect(picker.preferredTimes).toBe(list);
      expect(captions()).toEqual([
        [3, 'Preferred'],
        [1, 'Alternate 1'],
        [2, 'Alternate 2'],
      ]);
      // Ionic keeps the reorder pending until `complete` is called, so it has to run once per
      // drop.
      expect(complete).toHaveBeenCalledOnce();
      expect(updates).toHaveLength(3);
    });

    it('moves the strip one tile per chevron without changing the day', async () => {
      const view = await open(DAY);
      const [back, forward] = [...view.querySelectorAll<HTMLElement>('.day-strip-chevron')];
      forward.click();
      forward.click();
      back.click();
      await render();
      expect(strip.moves).toEqual(['next', 'next', 'prev']);
      expect(picker.selectedDate()).toBe('2026-12-23T00:00:00');
      // The picker owns the strip it was given, so destroying the picker must destroy the strip as
      // well.
      fixture.destroy();
      expect(strip.destroyed).toBe(true);
    });
  });

  describe('submitting', () => {
    const DAYS = [block('23', '13:00', '15:00'), block('23', '15:00', '17:00')];

    it('asks before handing over a single time, and hands it over only on "No other times work for me"', async () => {
      await open(DAYS);
      picker.selectTimeSlot(1);
      picker.submit();
      expect(questions).toHaveLength(1);
      expect({ ...questions[0].model }).toEqual({
        title: '',
        alertMessage: ONE_TIME_WARNING,
        modalCssClass: 'alert-modal',
        cancelButtonText: 'Select more time frames',
        okButtonText: 'No other times work for me',
        buttonCssClass: 'serviceScheduleAlert',
        cancelButtonCssClass: 'serviceScheduleAlert',
      });
      // Pins the wording itself; the comparison above uses the same constant and would pass for
      // any text.
      expect(ONE_TIME_WARNING).toBe(
        'We encourage you to select 3 time frames to best assist your request.<br/><br/>Are you sure you want to continue?',
      );
      expect(submissions).toEqual([]);
      // Plays the confirming tap. Until then nothing has been submitted, and the list handed over
      // is the live one, not a copy.
      questions[0].ok?.();
      expect(submissions).toHaveLength(1);
      expect(submissions[0]).toBe(picker.preferredTimes);
      expect(submissions[0][0].RankCaption).toBe('Preferred');
    });

    it('hands two times over at once', async () => {
      await open(DAYS);
      picker.selectTimeSlot(1);
      picker.selectTimeSlot(2);
      picker.submit();
      expect(questions).toEqual([]);
      expect(submissions).toEqual([picker.preferredTimes]);
    });

    it('holds "Submit" back while nothing is chosen and while the host is creating the issue', async () => {
      const view = await open(DAYS);
      const disabled = () => view.querySelector<HTMLIonButtonElement>('.schedule-submit')?.disabled;
      expect(disabled()).toBe(true);
      (view.querySelector('.slot-card') as HTMLElement).click();
      await render();
      expect(disabled()).toBe(false);
      fixture.componentRef.setInput('isDisableSubmit', true);
      await render();
      expect(disabled()).toBe(true);
      // A second choice is needed for the next check to mean anything: with one, `submit` would
      // open the question and submit nothing even without the host's hold. Calling the method
      // directly also bypasses the disabled button.
      picker.selectTimeSlot(2);
      picker.submit();
      expect(submissions).toEqual([]);
    });
  });
});
