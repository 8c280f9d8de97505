import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A popover that shows one short message, centred; a tap outside closes it. Opened by the login
 * and onboarding pages through the popover controller, which hands the message in.
 */
@Component({
  selector: 'zr-infopopover',
  template: `<p class="info-popover-message">{{ popOverMessage() }}</p>`,
  styles: `
    .info-popover-message {
      margin: 0;
      padding: 14px 16px;
      text-align: center;
      font-size: 14px;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPopoverComponent {
  readonly popOverMessage = input('');
}
