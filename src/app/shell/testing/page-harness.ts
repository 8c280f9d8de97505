import { EnvironmentProviders, Provider, Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The control a resident taps or reads: a CSS selector, or a role with its visible name. */
export type Target = string | { role: Role; name?: string | RegExp };

type Role = 'button' | 'link' | 'switch' | 'checkbox' | 'textbox' | 'row' | 'alert';

const ROLE_SELECTORS: Record<Role, string> = {
  button: 'button, ion-button, ion-item[button], ion-tab-button, [role="button"]',
  link: 'a[href], [role="link"]',
  switch: 'ion-toggle, [role="switch"]',
  checkbox: 'ion-checkbox, input[type="checkbox"], [role="checkbox"]',
  textbox: 'ion-input, ion-textarea, input:not([type="checkbox"]), textarea, [role="textbox"]',
  row: 'ion-item, [role="row"]',
  alert: '[role="alert"]',
};

export interface RenderOptions {
  /** The page's providers; the router (without routes) and the kit come first. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Component inputs, set before the first drawing (a modal's component properties). */
  inputs?: Record<string, unknown>;
  /** Runs after the providers are in and before the page is made (spies on root services). */
  before?: () => void;
  /** Calls the page's `ionViewWillEnter` and `ionViewDidEnter` after the first drawing. */
  enter?: boolean;
}

interface IonicPage {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

/** Text as a resident reads it: runs of white space as one space, trimmed. */
export function readable(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A page or modal drawn in the test with its providers, driven as a resident drives it: taps on
 * the control itself (so its binding and guard are part of the test), typing, reading texts and
 * rows. Each step draws the page again and lets its promises settle.
 */
export class PageHarness<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  get page(): T {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Draws the page again and waits for its promises. */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }

  all(target: Target): HTMLElement[] {
    if (typeof target === 'string') {
      return [...this.element.querySelectorAll<HTMLElement>(target)];
    }
    const { role, name } = target;
    return [...this.element.querySelectorAll<HTMLElement>(ROLE_SELECTORS[role])].filter(
      (element) => name === undefined || matches(accessibleName(element), name),
    );
  }

  find(target: Target): HTMLElement | null {
    return this.all(target)[0] ?? null;
  }

  /** The element; fails the test when the page draws none. */
  get(target: Target): HTMLElement {
    const element = this.find(target);
    if (!element) {
      throw new Error(`Nothing on the page matches ${JSON.stringify(target)}`);
    }
    return element;
  }

  /**
   * Taps the control as a resident would: a disabled control takes no tap. Answers whether the
   * tap reached it.
   */
  async tap(target: Target): Promise<boolean> {
    // A resident's next tap comes after the page was drawn.
    this.fixture.detectChanges();
    const element = this.get(target);
    if (isDisabled(element)) {
      return false;
    }
    element.click();
    await this.settle();
    return true;
  }

  /** Types into a field (`ion-input`, `ion-textarea` or a native one) and commits the value. */
  async type(target: Target, value: string): Promise<void> {
    const element = this.get(target) as HTMLElement & { value: string };
    const kit = element.tagName.startsWith('ION-');
    element.value = value;
    element.dispatchEvent(new Event(kit ? 'ionInput' : 'input', { bubbles: true }));
    element.dispatchEvent(new Event(kit ? 'ionChange' : 'change', { bubbles: true }));
    await this.settle();
  }

  /** Leaves a field, as moving the focus away does. */
  async leaveField(target: Target): Promise<void> {
    const element = this.get(target);
    const kit = element.tagName.startsWith('ION-');
    element.dispatchEvent(new Event(kit ? 'ionBlur' : 'blur', { bubbles: kit }));
    if (!kit) {
      element.dispatchEvent(new Event('focusout', { bubbles: true }));
    }
    await this.settle();
  }

  /** The readable text of the element, or of the whole page. */
  text(target?: Target): string {
    return readable((target === undefined ? this.element : this.get(target)).textContent);
  }

  /** The readable text of each match. */
  texts(target: Target): string[] {
    return this.all(target).map((element) => readable(element.textContent));
  }

  /** Each row's parts (selectors inside the row), joined by " | "; without parts, its text. */
  rows(target: Target, ...parts: string[]): string[] {
    return this.all(target).map((row) =>
      parts.length === 0
        ? readable(row.textContent)
        : parts
            .flatMap((part) => [...row.querySelectorAll(part)])
            .map((element) => readable(element.textContent))
            .join(' | '),
    );
  }

  /** The `zr-input-error` lines on show. */
  errorLines(): string[] {
    return this.texts('zr-input-error');
  }

  /** Shows the page again, as the kit does when it comes back on top. */
  async enter(): Promise<void> {
    const page = this.page as IonicPage;
    page.ionViewWillEnter?.();
    await this.settle();
    page.ionViewDidEnter?.();
    await this.settle();
  }

  async leave(): Promise<void> {
    const page = this.page as IonicPage;
    page.ionViewWillLeave?.();
    page.ionViewDidLeave?.();
    await this.settle();
  }
}

/** Draws a page or modal with its providers; see `RenderOptions`. */
export async function renderPage<T>(
  component: Type<T>,
  options: RenderOptions = {},
): Promise<PageHarness<T>> {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideIonicAngular({}), ...(options.providers ?? [])],
  });
  options.before?.();
  const fixture = TestBed.createComponent(component);
  const declared = new Set(
    reflectComponentType(component)?.inputs.map((input) => input.templateName) ?? [],
  );
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    if (declared.has(name)) {
      fixture.componentRef.setInput(name, value);
    } else {
      // As the modal controller sets component properties that are no inputs.
      (fixture.componentInstance as Record<string, unknown>)[name] = value;
    }
  }
  const harness = new PageHarness(fixture);
  await harness.settle();
  if (options.enter) {
    await harness.enter();
  }
  return harness;
}

function accessibleName(element: HTMLElement): string {
  // The kit moves a control's aria-label onto the native element inside it.
  const inner = element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
  return readable(
    element.getAttribute('aria-label') ??
      inner ??
      element.getAttribute('label') ??
      element.textContent ??
      '',
  );
}

function matches(text: string, name: string | RegExp): boolean {
  return typeof name === 'string' ? text === name : name.test(text);
}

function isDisabled(element: HTMLElement): boolean {
  if (element.closest('fieldset[disabled]')) {
    return true;
  }
  // A kit control draws its aria-disabled a little later; its property is current at once.
  if ('disabled' in element) {
    return (element as HTMLElement & { disabled: unknown }).disabled === true;
  }
  return element.getAttribute('aria-disabled') === 'true';
}
