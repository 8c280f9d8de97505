/*
 * Shows attachments in a Swiper carousel and downloads a chosen one, through the file-system
 * bridge on a phone and as an ordinary download in a browser. The current position lives in
 * imageIndex: moveToSlide sends it to the carousel, and slideChanged takes it back after a swipe.
 * On a phone, downloadFile probes the address, checks the permission, fetches the blob and leaves
 * storing and size checks to saveFileToDevice. Failures end in a toast, a phone success in a
 * dialog. The carousel arrives asynchronously, so start-up and destruction settle through the
 * destroyed flag which of them cleans it up.
 */
import { HttpClient, HttpEventType } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../kit/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close, download } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/api/app-constants';
import { alertMarkup } from '../../core/errors/alert-html';
import { PAGE_BACK_BUTTON_PRIORITY } from '../../core/platform/app-info.bridge';
import { FileSystemBridge } from '../../core/platform/file-system.bridge';
import { NativePlatform } from '../../core/platform/native-platform';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { FileViewerItem, downloadFileName, normalizedExtension } from './file-viewer-item';

/**
 * Has no kind for success, which saveFileToDevice reports in a dialog instead.
 */
export type DownloadAlertKind = 'starting' | 'failure' | 'permissionsError';

interface DownloadToast {
  message: string;
  color: 'primary' | 'danger';
  icon: string;
  /**
   * In milliseconds.
   */
  duration: number;
}

/**
 * The Record type demands an entry for each kind, so a new kind without a toast does not compile.
 */
export const DOWNLOAD_TOASTS: Readonly<Record<DownloadAlertKind, DownloadToast>> = {
  starting: {
    message: 'Downloading file...',
    color: 'primary',
    icon: 'checkmark-circle',
    duration: 1000,
  },
  failure: { message: 'Download failed', color: 'danger', icon: 'alert-circle', duration: 2500 },
  permissionsError: {
    message: 'Download failed: check file permissions',
    color: 'danger',
    icon: 'alert-circle',
    duration: 2500,
  },
};

/**
 * Keys are normalized extensions, in lower case and without a point; look them up only through
 * normalizedExtension.
 */
const FILE_TYPE_ICONS: Readonly<Record<string, string>> = {
  pdf: '/assets/pdf-white.svg',
  doc: '/assets/doc-white.svg',
  docx: '/assets/docx-white.svg',
  txt: '/assets/txt-white.svg',
  zip: '/assets/zip-white.svg',
  xls: '/assets/xls-white.svg',
  xlsx: '/assets/xlsx-white.svg',
  csv: '/assets/csv-white.svg',
};

/** How fast a programmatic move slides. */
export const MOVE_TO_SLIDE_MS = 20;
/** Toasts leave this much of the viewport's width free. */
const TOAST_MARGIN_PX = 108.8;
/**
 * Joined directly to the file name, so the closing slash is needed. It is not used on iOS.
 */
const DOWNLOAD_FOLDER = 'Korrivo/';
/**
 * The probe must give exactly this status; other successful ones, such as 204, count as a failure
 * too.
 */
const HTTP_OK = 200;
/**
 * Swiper's own default class for a zoomed slide. It has to change here if the zoom options ever
 * name another one.
 */
const ZOOMED_SLIDE_CLASS = 'swiper-slide-zoomed';

/** What the viewer needs of the carousel; the Swiper instance fits it. */
export interface Carousel {
  /**
   * Counts from zero and matches the place in attachmentList.
   */
  activeIndex: number;
  slides: ArrayLike<HTMLElement>;
  slideTo(index: number, speed?: number): unknown;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
  zoom: { out(): void };
}

/** Builds the carousel on the element; loaded only when a viewer opens. */
export type CarouselFactory = (
  element: HTMLElement,
  pagination: HTMLElement,
  onSlideChange: (carousel: Carousel) => void,
) => Promise<Carousel>;

/**
 * Imports Swiper dynamically, which keeps it out of the code loaded before a viewer opens. The
 * result is cast through unknown, so the compiler does not compare Swiper with Carousel: a member
 * added to that interface must be checked against the library by hand.
 */
export async function createSwiperCarousel(
  element: HTMLElement,
  pagination: HTMLElement,
  onSlideChange: (carousel: Carousel) => void,
): Promise<Carousel> {
  const [{ default: Swiper }, { Pagination, Zoom }] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
  ]);
  return new Swiper(element, {
    modules: [Pagination, Zoom],
    zoom: { maxRatio: 3, toggle: true },
    pagination: { el: pagination, clickable: true },
    on: { slideChange: (swiper) => onSlideChange(swiper as unknown as Carousel) },
  }) as unknown as Carousel;
}

/**
 * The one full-screen viewer for attachments: a carousel of the given files on a dark ground,
 * images with pinch zoom, other files as their type's icon, and on each slide a close button and
 * a download button that saves the file into the phone's Documents folder (in a browser, an
 * ordinary download).
 */
@Component({
  selector: 'zr-slide-file-viewer',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './slide-file-viewer.component.html',
  styleUrl: './slide-file-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The carousel adds its own elements (bullets), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
})
export class SlideFileViewerComponent implements AfterViewInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileSystemBridge);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly platform = inject(Platform);
  /**
   * Needed to find the surrounding ion-modal, whose dismissal ends the back-button handling.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * May be null or undefined; moveToSlide then does nothing.
   */
  readonly attachmentList = input<FileViewerItem[] | null | undefined>(null);
  /** Hides the download button of image slides. */
  readonly hideDownload = input(false, {
    // Lets callers bind an unset value: only a real true hides the button.
    transform: (hide: boolean | null | undefined) => hide === true,
  });
  /** The slide shown first. */
  readonly attachmentIndex = input(0);
  /** Replaced in tests; the real one loads the carousel library on first use. */
  carouselFactory: CarouselFactory = createSwiperCarousel;

  /** The slide shown: the first one, then wherever the resident moves. */
  readonly imageIndex = linkedSignal(() => this.attachmentIndex());
  readonly imageExtensions = inject(AppConstants).imageExtensions;
  readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  readonly isIos = this.nativePlatform.isIos();
  downloadMessage = '';
  /**
   * Worked out once, from the window width at the time the component is created.
   */
  readonly toastWidthPercent = toastWidth();

  private readonly carouselElement = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private readonly paginationElement = viewChild.required<ElementRef<HTMLElement>>('pagination');
  /**
   * Null until the factory has finished and again after destruction. A moveToSlide in between only
   * sets imageIndex, which ngAfterViewInit then passes on.
   */
  private carousel: Carousel | null = null;
  private backButton: Subscription | null = null;
  private destroyed = false;

  constructor() {
    // The toasts ask for these by their hyphenated names, such as "alert-circle", under which
    // addIcons registers them as well.
    addIcons({ alertCircle, checkmarkCircle, close, download });
  }

  async ngAfterViewInit(): Promise<void> {
    // Comes before the await, so the back button already closes the viewer while the carousel is
    // loading.
    this.listenToBackButton();
    const carousel = await this.carouselFactory(
      this.carouselElement().nativeElement,
      this.paginationElement().nativeElement,
      (changed) => this.slideChanged(changed),
    );
    // The viewer may have been closed during loading. ngOnDestroy then found no carousel to
    // destroy, so the late one is destroyed here.
    if (this.destroyed) {
      carousel.destroy(true, true);
      return;
    }
    // Must be stored before moveToSlide, which reaches the carousel through this field.
    this.carousel = carousel;
    this.moveToSlide(this.imageIndex());
    // Makes Swiper measure its slides again.
    carousel.update();
  }

  ngOnDestroy(): void {
    // Tells an ngAfterViewInit that is still waiting for its carousel to discard it; one that has
    // already arrived is destroyed below.
    this.destroyed = true;
    this.stopBackButton();
    this.carousel?.destroy(true, true);
    this.carousel = null;
  }

  isImage(item: FileViewerItem): boolean {
    return this.imageExtensions.includes(normalizedExtension(item.Extension));
  }

  imageSource(item: FileViewerItem): string {
    // The token wins over the path, and an empty token counts as none. With neither, the address
    // is empty.
    return item.Token ? this.api.getDownloadUrl(item.Token) : (item.Path ?? '');
  }

  getFileTypeImageSrc(item: FileViewerItem): string {
    return FILE_TYPE_ICONS[normalizedExtension(item.Extension)] ?? '';
  }

  closeModal(): void {
    // Released before dismissing, so another back press during the closing does not dismiss a
    // second time.
    this.stopBackButton();
    void this.modalController.dismiss();
  }

  moveToSlide(index: number): void {
    const list = this.attachmentList() ?? null;
    // For three items only 0, 1 and 2 pass; fractions and NaN fail the integer check.
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) {
      return;
    }
    this.imageIndex.set(index);
    this.carousel?.slideTo(index, MOVE_TO_SLIDE_MS);
  }

  /** Follows the carousel and zooms a zoomed-in neighbour back out. */
  slideChanged(carousel: Carousel): void {
    const index = carousel.activeIndex;
    this.imageIndex.set(index);
    // Looks at the direct neighbours only. At the first slide the index -1 is skipped, and past
    // the last one the lookup gives undefined, which the optional access below passes over.
    for (const neighbour of [index - 1, index + 1]) {
      const slide = neighbour >= 0 ? carousel.slides[neighbour] : undefined;
      // The zoom keeps its state on the slide zoomed last, so out() resets exactly that one.
      if (slide?.classList.contains(ZOOMED_SLIDE_CLASS)) {
        carousel.zoom.out();
      }
    }
  }

  async downloadFile(item: FileViewerItem): Promise<void> {
    // Only files with a token can be downloaded; a Path alone ends in the failure toast.
    if (!item.Token) {
      await this.showDownloadAlert('failure');
      return;
    }
    const name = downloadFileName(item);
    const address = this.api.getDownloadUrl(item.Token);
    // The browser route leaves before the probe and the permission check, which belong to the
    // phone.
    if (!this.nativePlatform.isNativeApp()) {
      await this.downloadInBrowser(name, address);
      return;
    }
    try {
      // Learns the status and the announced length before anything is fetched or written, so a
      // missing file ends here without a starting toast.
      const probe = await this.files.nativeGet(address);
      if (probe.status !== HTTP_OK) {
        await this.showDownloadAlert('failure');
        return;
      }
      if ((await this.files.checkPermission()) !== 'granted') {
        await this.showDownloadAlert('permissionsError');
        return;
      }
      const length = probe.headers['content-length'];
      // "12" becomes 12 and a missing header null. Text that is no number gives NaN, which is
      // turned into null below, so the size check then relies on the received bytes.
      const expectedSize = length === undefined ? null : Number.parseInt(length, 10);
      await this.showDownloadAlert('starting');
      const blob = await this.fetchBlob(address);
      await this.saveFileToDevice(name, blob, Number.isNaN(expectedSize) ? null : expectedSize);
    } catch (error) {
      // Catches a failed probe, permission check or fetch. Write errors do not arrive here,
      // because saveFileToDevice reports them itself; that keeps it to one failure toast.
      console.error('Download failed', error);
      await this.showDownloadAlert('failure');
    }
  }

  /**
   * Writes the blob and checks the stored size: shorter than received is removed; otherwise it
   * must equal the announced length, or without one the bytes received.
   */
  async saveFileToDevice(fileName: string, blob: Blob, expectedSize: number | null): Promise<void> {
    const path = this.nativePlatform.isIos() ? fileName : `${DOWNLOAD_FOLDER}${fileName}`;
    let storedSize: number;
    let uri: string;
    try {
      await this.files.writeBlob(path, blob);
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block.
      ({ size: storedSize, uri } = await this.files.stat(path));
    } catch (error) {
      console.error('The downloaded file could not be saved', error);
      await this.showDownloadAlert('failure');
      return;
    }
    // With 10 bytes received and 7 stored, the file is cut off and is removed.
    if (storedSize < blob.size) {
      // A failed removal is only logged, so the failure toast below still appears.
      await this.files.remove(path).catch((error: unknown) => {
        console.error('A short download could not be removed', error);
      });
      await this.showDownloadAlert('failure');
      return;
    }
    // With 12 announced and 10 received and stored, this fails but leaves the file in place. An
    // announced 0 is compared as 0, since ?? replaces only null.
    if (storedSize !== (expectedSize ?? blob.size)) {
      await this.showDownloadAlert('failure');
      return;
    }
    console.log('File saved at: ' + uri);
    const model = new AlertDialogModel();
    model.title = 'Download Complete';
    model.alertMessage = alertMarkup`File saved to the internal storage on your device.`;
    model.cancelButtonText = 'OK';
    model.modalCssClass = 'alert-modal-with-title';
    this.alertService.openAlertDialog(model);
  }

  async showDownloadAlert(kind: DownloadAlertKind): Promise<void> {
    const toast = DOWNLOAD_TOASTS[kind];
    this.downloadMessage = toast.message;
    const element = await this.toastController.create({
      message: toast.message,
      color: toast.color,
      icon: toast.icon,
      duration: toast.duration,
      position: 'top',
      mode: 'md',
      cssClass: 'download-toast',
    });
    // Ionic's toast reads its width from this variable; it is set before present() so that the
    // toast opens at that width.
    element.style.setProperty('--width', this.toastWidthPercent);
    await element.present();
  }

  /** In a browser the browser's own download takes the file; there is no folder to report. */
  private async downloadInBrowser(name: string, address: string): Promise<void> {
    try {
      // The fetch runs inside the try as well, so a failed request and a failed hand-over give the
      // same toast.
      await this.files.writeBlob(name, await this.fetchBlob(address));
    } catch (error) {
      console.error('Download failed', error);
      await this.showDownloadAlert('failure');
    }
  }

  /**
   * Turns the request's event stream into one promise. Earlier events, such as the one for
   * sending, are ignored; the response event resolves it, with an empty blob when there is no
   * body. Credentials such as cookies go along to other origins too.
   */
  private fetchBlob(address: string): Promise<Blob> {
    return new Promise((resolve, reject) => {
      this.http
        .get(address, { responseType: 'blob', observe: 'events', withCredentials: true })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.Response) {
              resolve(event.body ?? new Blob([]));
            }
          },
          error: reject,
        });
    });
  }

  /**
   * Outside an ion-modal, closest() finds nothing and only closeModal and ngOnDestroy end the
   * subscription.
   */
  private listenToBackButton(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(
      PAGE_BACK_BUTTON_PRIORITY,
      () => this.closeModal(),
    );
    // Leaving starts when the modal begins to close, however it was closed.
    this.host.nativeElement
      .closest('ion-modal')
      ?.addEventListener('ionModalWillDismiss', () => this.stopBackButton(), { once: true });
  }

  /**
   * Can be called repeatedly: closing, the modal's event and destruction may all reach it for one
   * viewer.
   */
  private stopBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}

/**
 * A window 400 pixels wide gives (400 - 108.8) / 400, about 72.8%. A missing or zero width gives
 * the full width and avoids dividing by zero.
 */
function toastWidth(): string {
  const width = globalThis.innerWidth || 0;
  return width > 0 ? `${((width - TOAST_MARGIN_PX) / width) * 100}%` : '100%';
}
