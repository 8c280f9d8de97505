/*
 * Checks when a page holds the hardware back button, using a fake bridge that lists registrations
 * by priority and simulates a press. A press answers true while a handler is registered and false
 * otherwise. The tests walk a small page through entering, leaving and being destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppInfoBridge, PAGE_BACK_BUTTON_PRIORITY } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { pageBackButton } from './page-back-button';

@Component({ template: '' })
class BackPage {
  presses = 0;
  /**
   * A field initialiser runs in the component's injection context, which `pageBackButton` needs to
   * get the bridge and the destroy hook.
   */
  readonly backButton = pageBackButton(() => this.presses++);
}

describe('pageBackButton', () => {
  let bridge: FakeAppInfoBridge;

  beforeEach(() => {
    bridge = new FakeAppInfoBridge();
    TestBed.configureTestingModule({ providers: [{ provide: AppInfoBridge, useValue: bridge }] });
  });

  it('answers the button at the page priority from entering until leaving', () => {
    const page = TestBed.createComponent(BackPage).componentInstance;
    expect(bridge.pressBackButton()).toBe(false);
    page.backButton.enter();
    expect(bridge.backButtonPriorities()).toEqual([PAGE_BACK_BUTTON_PRIORITY]);
    expect(bridge.pressBackButton()).toBe(true);
    expect(page.presses).toBe(1);
    page.backButton.leave();
    expect(bridge.pressBackButton()).toBe(false);
    expect(page.presses).toBe(1);
  });

  it('holds one registration however often the page is entered', () => {
    const page = TestBed.createComponent(BackPage).componentInstance;
    page.backButton.enter();
    page.backButton.enter();
    // Entering removes the previous registration first; otherwise leaving would give back only the
    // newest one.
    expect(bridge.backButtonPriorities()).toHaveLength(1);
  });

  it('gives the button back when the page is destroyed without leaving', () => {
    const fixture = TestBed.createComponent(BackPage);
    fixture.componentInstance.backButton.enter();
    // No `leave` is called here: the destroy hook set up by `pageBackButton` must do it.
    fixture.destroy();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });
});
