/*
 * Pins down how the overlay fakes behave, so that other specs can rely on them. Each test acts
 * through the injected controller or service, as a page would, and then reads the record on the
 * shared fakes object or uses it to play the user's part by dismissing a modal or tapping a
 * button. The fakes are created anew for each test, so records and switches such as failNextCreate
 * do not carry over.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../kit/popover-controller';

import { alertMarkup } from '../../core/errors/alert-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { titledNotice } from '../alerts/alert-dialog.model';
import {
  ALERT_DROPPED,
  AlertModalDialogCreationService,
} from '../alerts/alert-modal-dialog-creation.service';
import { modalOptions } from '../kit/overlay-options';
import { OverlayFakes, createOverlayFakes, provideOverlayFakes } from './overlay-fakes';

/**
 * An empty component to open as a modal; its one input gives componentProps something to set.
 */
@Component({ template: '' })
class Editor {
  readonly id = input<number>();
}

describe('overlay fakes', () => {
  let fakes: OverlayFakes;

  beforeEach(() => {
    fakes = createOverlayFakes();
    TestBed.configureTestingModule({ providers: provideOverlayFakes(fakes) });
  });

  it('stand in for the app’s own controllers and services', () => {
    // Compares identity: what a page does through injection must land on the very object the test
    // inspects.
    expect(TestBed.inject(ModalController)).toBe(fakes.modals);
    expect(TestBed.inject(PopoverController)).toBe(fakes.popovers);
    expect(TestBed.inject(NavController)).toBe(fakes.nav);
    expect(TestBed.inject(LoadingScreenService)).toBe(fakes.loading);
    expect(TestBed.inject(AlertModalDialogCreationService)).toBe(fakes.alerts);
  });

  it('record a modal and hand the data it is dismissed with to the page', async () => {
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create(modalOptions(Editor, { componentProps: { id: 3 } }));
    await modal.present();
    // Asked for before the dismissal and awaited after it, the order in which a page waits for its
    // modal.
    const closed = modal.onDidDismiss<string>();
    expect(fakes.modals.components()).toEqual([Editor]);
    expect(await modals.getTop()).toBe(modal);

    await fakes.modals.last.dismiss('saved', 'confirm');
    expect(await closed).toEqual({ data: 'saved', role: 'confirm' });
    // With the only modal gone there is no top one, and a further dismiss answers false and does
    // not throw.
    expect(await modals.getTop()).toBeUndefined();
    expect(await modals.dismiss()).toBe(false);
  });

  it('fail the next modal when told, as a chunk that does not load does', async () => {
    fakes.modals.failNextCreate = new Error('offline');
    await expect(TestBed.inject(ModalController).create(modalOptions(Editor))).rejects.toThrow(
      'offline',
    );
    // The failed create leaves no record, so a test can tell a modal that never opened from one
    // that was dismissed.
    expect(fakes.modals.created).toEqual([]);
  });

  it('log each navigation with its direction', async () => {
    const nav = TestBed.inject(NavController);
    await nav.navigateForward('/linkaccount');
    // The parts of an array address are joined with slashes, so this is logged as back
    // /menu/settings.
    await nav.navigateBack(['/menu', 'settings']);
    await nav.navigateRoot('/login', { replaceUrl: true });
    // Takes no address, so the log holds a fixed text for it.
    nav.back();
    expect(fakes.nav.log()).toEqual([
      'forward /linkaccount',
      'back /menu/settings',
      'root /login',
      'history back',
    ]);
    // Options are kept on the record and not in the log text; index 2 is the navigation to the
    // root.
    expect(fakes.nav.navigations[2].options).toEqual({ replaceUrl: true });
  });

  it('let a test tap an alert’s buttons, running the page’s callbacks', async () => {
    const alerts = TestBed.inject(AlertModalDialogCreationService);
    const taps: string[] = [];
    // The first callback belongs to the OK button, here labelled Remove, and the second to Cancel.
    alerts.openAlertCallBackDialog(
      Object.assign(titledNotice('Remove?', alertMarkup`Sure?`, 'Cancel'), {
        okButtonText: 'Remove',
      }),
      () => taps.push('ok'),
      () => taps.push('cancel'),
    );
    expect(fakes.alerts.last.texts).toEqual(['Cancel', 'Remove']);
    fakes.alerts.last.tap('Remove');
    expect(taps).toEqual(['ok']);
    // The first tap closed the alert. A second one throws, so a test cannot run both callbacks of
    // one alert by mistake.
    expect(() => fakes.alerts.last.tap('Cancel')).toThrow('already closed');

    // Not awaited here, because the promise settles only with the tap below. It gives the button's
    // role, resend, and not its label.
    const answer = alerts.ask({
      header: 'Resend?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Resend', role: 'resend' },
      ],
    });
    fakes.alerts.last.tap('Resend');
    expect(await answer).toBe('resend');
  });

  it('drop a request made while an alert is open when told to play the service’s rule', async () => {
    // Nothing taps the first alert, so it stays open and both later requests are dropped. The ask
    // then settles without a tap, with ALERT_DROPPED as its answer.
    fakes.alerts.dropWhileOpen = true;
    const alerts = TestBed.inject(AlertModalDialogCreationService);
    alerts.openAlertDialog(titledNotice('First', alertMarkup`one`));
    alerts.openAlertDialog(titledNotice('Second', alertMarkup`two`));
    expect(await alerts.ask({ buttons: [{ text: 'OK' }] })).toBe(ALERT_DROPPED);
    // Dropped requests leave no record, so the last alert is still the one on screen.
    expect(fakes.alerts.alerts.map((alert) => alert.header)).toEqual(['First']);
  });
});
