import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../kit/popover-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, folderOutline, imageOutline } from 'ionicons/icons';

import { PhotoSource } from '../../core/platform/camera.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';

/** What the prompt closes with: a photo source of the camera bridge, or the phone's files. */
export type UploadProofChoice = Extract<PhotoSource, 'camera' | 'photos'> | 'files';

/**
 * Asks where a document or photo to upload comes from: the camera, the photo gallery or the
 * phone's files. It only reports the choice; the opening page takes the picture or opens its
 * file chooser. A tap outside closes it with no result.
 */
@Component({
  selector: 'zr-upload-proof-prompt',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList],
  templateUrl: './upload-proof-prompt.component.html',
  styleUrl: './upload-proof-prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadProofPromptComponent {
  private readonly popoverController = inject(PopoverController);

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  constructor() {
    addIcons({ cameraOutline, folderOutline, imageOutline });
  }

  onTakePhotoClick(): void {
    this.close('camera');
  }

  onBrowseClick(): void {
    this.close('photos');
  }

  onFileClick(): void {
    this.close('files');
  }

  private close(choice: UploadProofChoice): void {
    void this.popoverController.dismiss(choice);
  }
}
