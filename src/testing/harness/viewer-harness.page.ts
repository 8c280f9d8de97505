/*
 * One click runs the whole chain: fetch a single inspection area with its attachments embedded,
 * flatten them into viewer items, add one more file, then load the viewer and present it in a
 * modal. The steps are awaited in order, since each needs the result before it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../app/shell/kit/modal-controller';
import { firstValueFrom } from 'rxjs';

import { EmbedOption, FilterOperation, FilterOption } from '../../app/core/http/query';
import { InspectionsService } from '../../app/core/inspections/inspections.service';
import { FileViewerItem } from '../../app/shell/file-viewer/file-viewer-item';
import { modalOptions } from '../../app/shell/kit/overlay-options';

/**
 * Opens the file viewer on the seeded kitchen photos and a file, as a feature page will, so a
 * browser test can drive the real carousel before those pages exist.
 */
@Component({
  selector: 'zr-viewer-harness',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <button id="harnessOpenViewer" (click)="open()">Open viewer</button>
    </ion-content>
  `,
})
export class ViewerHarnessPage {
  private readonly inspections = inject(InspectionsService);
  private readonly modalController = inject(ModalController);

  async open(): Promise<void> {
    // Takes the first emission and its first area, so the test data must contain area 30011.
    const [area] = await firstValueFrom(
      this.inspections.getAllInspectionAreasCollection(
        [new FilterOption('InspectionAreaID', FilterOperation.EqualTo, [30011])],
        [new EmbedOption('InspectionAreaItems.InspectionAreaItemAttachments.Attachment')],
      ),
    );
    // Keeps item order: items with two and one attachments give three entries, and a missing list
    // counts as empty. `FileID` is the ID of the record linking item and attachment.
    const items: FileViewerItem[] = (area.InspectionAreaItems ?? []).flatMap((item) =>
      (item.InspectionAreaItemAttachments ?? []).map((attachment) => ({
        FileID: attachment.InspectionAreaItemAttachmentID ?? 0,
        Name: attachment.Attachment?.Name ?? '',
        Extension: attachment.Attachment?.Extension ?? '',
        Token: attachment.Attachment?.Token,
      })),
    );
    // Goes in last, so a single photo is enough for the list to have an entry at index 1.
    items.push({ FileID: 1, Name: 'Notes', Extension: 'heic', Path: '' });
    const { SlideFileViewerComponent } =
      await import('../../app/shell/file-viewer/slide-file-viewer.component');
    // The class loaded above is passed as a value, so the import must finish first.
    const modal = await this.modalController.create(
      modalOptions(SlideFileViewerComponent, {
        cssClass: 'attachment-modal',
        componentProps: { attachmentList: items, attachmentIndex: 1 },
      }),
    );
    await modal.present();
  }
}
