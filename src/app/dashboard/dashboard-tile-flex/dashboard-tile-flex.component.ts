import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The flexible-rent tile of the dashboard. A stand-in until the tile is built. */
@Component({
  selector: 'zr-dashboard-tile-flex',
  template: '<p class="stand-in-title">Flexible Rent</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardTileFlexComponent {
  readonly isTabletView = input(false);
  readonly isCurrentUserEnrolled = input(false);
}
