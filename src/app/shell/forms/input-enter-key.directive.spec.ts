/*
 * Checks how the directive picks an enterkeyhint for each text input and what Enter then does, on
 * iOS, Android and in a browser. Each test renders a page with a fake platform and a fake
 * keyboard, reads the hint attributes, and dispatches a cancelable keydown from the native input.
 * The outcome shows in three places: whether the default action survived, how often the keyboard
 * was hidden, and which element has the focus.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { provideIonicAngular } from '@ionic/angular/provide';

import {
  FakeKeyboardBridge,
  FakeNativePlatform,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformName } from '../../core/platform/native-platform';
import { InputEnterKeyDirective } from './input-enter-key.directive';

@Component({
  imports: [IonInput, IonTextarea, InputEnterKeyDirective],
  template: `
    <form>
      <ion-input id="first" label="First"></ion-input>
      <ion-textarea id="second" label="Second"></ion-textarea>
    </form>
  `,
})
class TwoFieldForm {}

/**
 * The field after the form makes "second" last in its form but not last in the document. The hint
 * is chosen by document order while the focus moves by form order, so this page tells the two
 * apart.
 */
@Component({
  imports: [IonInput, InputEnterKeyDirective],
  template: `
    <form>
      <ion-input id="first" label="First" enterkeyhint="go"></ion-input>
      <ion-input id="second" label="Second"></ion-input>
    </form>
    <ion-input id="loose" label="Outside"></ion-input>
  `,
})
class FormWithLooseField {}

describe('InputEnterKeyDirective', () => {
  let keyboard: FakeKeyboardBridge;

  async function render<T>(
    page: new () => T,
    platform: PlatformName,
  ): Promise<ComponentFixture<T>> {
    // A new fake for each render keeps hideCount starting from zero.
    keyboard = new FakeKeyboardBridge();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideBridgeFakes({ nativePlatform: new FakeNativePlatform(platform), keyboard }),
      ],
    });
    const fixture = TestBed.createComponent(page);
    // The directive searches the whole document for text inputs, and an element can take the focus
    // only while attached, so the page has to be in the body before the first render.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Fields left over from an earlier test would count when the directive looks for the last input
  // in the document.
  afterEach(() => document.body.replaceChildren());

  function field(id: string): HTMLElement {
    return document.getElementById(id)!;
  }

  function hints(...ids: string[]): (string | null)[] {
    return ids.map((id) => field(id).getAttribute('enterkeyhint'));
  }

  /** Presses Enter in the native input inside the field; true when the default action was kept. */
  function pressEnter(id: string): boolean {
    const host = field(id);
    // Starting at the inner input makes the event bubble to the directive's host, as a real key
    // press would. The host itself is the fallback when no native input is found.
    const target = host.querySelector('input, textarea') ?? host;
    const event = new KeyboardEvent('keydown', {
      key: 'Enter',
      keyCode: 13,
      bubbles: true,
      cancelable: true,
    });
    return target.dispatchEvent(event);
  }

  /** Waits for the kit to draw the native inputs inside its fields. */
  async function nativeInputs(...ids: string[]): Promise<void> {
    await vi.waitFor(() =>
      ids.forEach((id) => expect(field(id).querySelector('input, textarea')).not.toBeNull()),
    );
  }

  // On iOS every "next" becomes "done". On Android only the last field in the document does, and
  // in a browser the directive returns before touching the attribute, hence the nulls.
  it.each([
    ['iOS', 'ios' as const, ['done', 'done']],
    ['Android', 'android' as const, ['next', 'done']],
    ['a browser', 'web' as const, [null, null]],
  ])('on %s gives the hints %j', async (_case, platform, expected) => {
    await render(TwoFieldForm, platform);
    expect(hints('first', 'second')).toEqual(expected);
  });

  it('on iOS hides the keyboard on Enter in the first field and moves nothing', async () => {
    await render(TwoFieldForm, 'ios');
    await nativeInputs('first', 'second');
    const kept = pressEnter('first');
    expect(kept).toBe(false);
    expect(keyboard.hideCount).toBe(1);
    // Uses contains because the focus would land on the textarea inside the field, not on the
    // field element itself.
    expect(field('second').contains(document.activeElement)).toBe(false);
  });

  it('on Android moves into the text area of the next field, then hides the keyboard at the last', async () => {
    await render(TwoFieldForm, 'android');
    await nativeInputs('first', 'second');
    expect(pressEnter('first')).toBe(false);
    // The focus must reach the inner textarea: the directive picks the selector by the tag name of
    // the next field.
    expect(document.activeElement).toBe(field('second').querySelector('textarea'));
    expect(keyboard.hideCount).toBe(0);

    expect(pressEnter('second')).toBe(false);
    expect(keyboard.hideCount).toBe(1);
  });

  // "go" is neither "done" nor "next", so the key handler falls through without cancelling the
  // event.
  it('keeps a hint the page set, and the key its default action there', async () => {
    await render(FormWithLooseField, 'android');
    await nativeInputs('first');
    expect(hints('first', 'second', 'loose')).toEqual(['go', 'next', 'done']);
    expect(pressEnter('first')).toBe(true);
    expect(keyboard.hideCount).toBe(0);
  });

  it('on Android moves nothing from a "next" field outside any form', async () => {
    await render(FormWithLooseField, 'android');
    await nativeInputs('second', 'loose');
    // The loose field is last in the document; make it a "next" field to reach the form rule.
    field('loose').setAttribute('enterkeyhint', 'next');
    // With no enclosing form the handler returns before preventDefault, so the default action is
    // kept.
    expect(pressEnter('loose')).toBe(true);
    expect(keyboard.hideCount).toBe(0);
  });

  // "second" has index 1 of the form's two fields, so there is no next one to focus. The event is
  // still cancelled, and the loose field after the form is not considered.
  it('moves nothing from the last field of a form that has other inputs after it', async () => {
    await render(FormWithLooseField, 'android');
    await nativeInputs('second', 'loose');
    const active = document.activeElement;
    expect(pressEnter('second')).toBe(false);
    expect(document.activeElement).toBe(active);
  });

  it('does nothing in a browser', async () => {
    await render(TwoFieldForm, 'web');
    await nativeInputs('first');
    expect(pressEnter('first')).toBe(true);
    expect(keyboard.hideCount).toBe(0);
  });
});
