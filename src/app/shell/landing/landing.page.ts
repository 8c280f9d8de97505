import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LandingDocument } from './landing-document';

/**
 * Where a visitor from an address the app does not run on ends: it hands over to the static
 * landing page by its fixed address. The refused address in the query is never used.
 */
@Component({
  selector: 'zr-landing',
  imports: [IonContent],
  templateUrl: './landing.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements OnInit {
  private readonly landingDocument = inject(LandingDocument);

  ngOnInit(): void {
    // Where the static page is missing the server answers with the app itself; handing over
    // again would reload for ever, so the app stays on this page instead.
    if (!this.landingDocument.servedFromLandingFolder) {
      this.landingDocument.replaceWithLanding();
    }
  }
}
