/*
 * Drives the attachment viewer with a hand-made carousel and replaced services, then checks the
 * pure file-name function on its own. Viewer tests start with open(), which renews the shared
 * records, configures the injector and renders the list; they then act on the component and read
 * the recorded toasts, dialogs, dismissals and back-button entries. A phone download uses two
 * channels here: the probe is answered by the file-system fake, the body by HttpTestingController.
 * Such a test must therefore start the download without awaiting it, let it reach its HTTP
 * request, answer that, and only then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '../kit/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';

import { ApiService } from '../../core/api/api.service';
import { FileSystemBridge } from '../../core/platform/file-system.bridge';
import { PlatformName } from '../../core/platform/native-platform';
import {
  FakeFileSystemBridge,
  FakeNativePlatform,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { FakePlatformService } from '../testing/shell-fakes';
import { FileViewerItem, downloadFileName } from './file-viewer-item';
import { Carousel, SlideFileViewerComponent } from './slide-file-viewer.component';

const API = 'http://localhost:8102/';
/**
 * The address the replaced getDownloadUrl builds for the token "tok-pdf". The prepared probe
 * response and the expected HTTP request both use it as their key, so a download test's item needs
 * exactly that token.
 */
const PDF_ADDRESS = `${API}Download/tok-pdf`;

function item(
  FileID: number,
  Extension: string,
  extra: Partial<FileViewerItem> = {},
): FileViewerItem {
  // The extras come last and win even when they are undefined: { Token: undefined } takes away the
  // default "tok-4", which makes imageSource fall back to Path.
  return { FileID, Name: `file${FileID}`, Extension, Token: `tok-${FileID}`, ...extra };
}

/**
 * Records what the viewer asks of its carousel. It never reports a move back by itself, so a test
 * plays a swipe by setting activeIndex and calling viewer.slideChanged.
 */
class FakeCarousel implements Carousel {
  activeIndex = 0;
  slides: HTMLElement[] = [];
  readonly moves: [number, number | undefined][] = [];
  zoomOuts = 0;
  updates = 0;
  /**
   * The arrow function keeps the fake as its "this", so the count lands on the fake although out()
   * is called on the inner zoom object.
   */
  zoom = { out: () => void this.zoomOuts++ };
  slideTo(index: number, speed?: number): void {
    this.moves.push([index, speed]);
    this.activeIndex = index;
  }
  update(): void {
    this.updates++;
  }
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

describe('SlideFileViewerComponent', () => {
  let fixture: ComponentFixture<SlideFileViewerComponent>;
  let viewer: SlideFileViewerComponent;
  let carousel: FakeCarousel;
  // This and the records below are replaced by each open(); a test that prepares a response or an
  // error has to do so after that call, or it changes an object the component does not use.
  let files: FakeFileSystemBridge;
  let toasts: Record<string, unknown>[];
  let toastWidths: string[];
  let dialogs: AlertDialogModel[];
  let dismissals: number;
  // Entries stay in the list after unsubscribing and only turn to closed, so a test can tell a
  // handler that was released from one that was never registered.
  let backHandlers: { priority: number; handler: () => void; closed: boolean }[];

  // Renders the viewer over the given list and returns its host element once the carousel has been
  // handed over and moved to its first slide.
  async function open(
    list: FileViewerItem[],
    options: {
      index?: number;
      hideDownload?: boolean;
      platform?: PlatformName;
      /**
       * Puts the real FileSystemBridge in place of the fake. Angular takes the last provider given
       * for a token, so this one has to follow the bridge fakes in the list.
       */
      realFiles?: boolean;
    } = {},
  ): Promise<HTMLElement> {
    files = new FakeFileSystemBridge();
    toasts = [];
    toastWidths = [];
    dialogs = [];
    dismissals = 0;
    backHandlers = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideBridgeFakes({
          nativePlatform: new FakeNativePlatform(options.platform ?? 'android'),
          fileSystem: files,
        }),
        ...(options.realFiles ? [{ provide: FileSystemBridge, useClass: FileSystemBridge }] : []),
        { provide: PlatformService, useClass: FakePlatformService },
        {
          provide: ApiService,
          useValue: {
            getDownloadUrl: (token: string) => `${API}Download/${encodeURIComponent(token)}`,
          },
        },
        {
          provide: ToastController,
          useValue: {
            // The returned object has just the two members showDownloadAlert touches:
            // style.setProperty, whose value is kept for the width check, and present.
            create: async (settings: Record<string, unknown>) => {
              toasts.push(settings);
              return {
                style: { setProperty: (_name: string, value: string) => toastWidths.push(value) },
                present: async () => undefined,
              };
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: async () => dismissals++ } },
        {
          provide: AlertModalDialogCreationService,
          useValue: { openAlertDialog: (model: AlertDialogModel) => dialogs.push(model) },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                const entry = { priority, handler, closed: false };
                backHandlers.push(entry);
                return { unsubscribe: () => (entry.closed = true) };
              },
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SlideFileViewerComponent);
    viewer = fixture.componentInstance;
    carousel = new FakeCarousel();
    // Has to be set before the first detectChanges, since ngAfterViewInit calls the factory during
    // it and would otherwise import the Swiper library.
    viewer.carouselFactory = async () => carousel;
    fixture.componentRef.setInput('attachmentList', list);
    // Left unset when the option is missing, so that those tests run with the input's own default
    // of 0.
    if (options.index !== undefined)
      fixture.componentRef.setInput('attachmentIndex', options.index);
    if (options.hideDownload) fixture.componentRef.setInput('hideDownload', true);
    fixture.detectChanges();
    await fixture.whenStable();
    // The slides exist only after rendering. Handing over the rendered elements lets slideChanged
    // look for the zoom class on the same nodes a test changes.
    carousel.slides = [...fixture.nativeElement.querySelectorAll('.swiper-slide')];
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function slides(view: HTMLElement): HTMLElement[] {
    return [...view.querySelectorAll<HTMLElement>('.swiper-slide')];
  }

  describe('slides', () => {
    it('makes image slides by extension and icons for files', async () => {
      const view = await open([
        item(1, '.JPG'),
        item(2, 'pdf'),
        item(3, 'heic'),
        item(4, 'png', { Token: undefined, Path: 'blob:local-photo' }),
      ]);
      const [jpg, pdf, heic, local] = slides(view);
      expect(jpg.querySelector<HTMLImageElement>('#Zoom0 img')?.src).toBe(`${API}Download/tok-1`);
      // getAttribute gives the address as it was bound, while the src property would resolve it
      // against the document's own address.
      expect(pdf.querySelector<HTMLImageElement>('.file-type-icon')?.getAttribute('src')).toBe(
        '/assets/pdf-white.svg',
      );
      // "heic" counts neither as an image nor as a type with an icon, so the slide has no zoom
      // container and no picture at all.
      expect(heic.querySelector('.swiper-zoom-container')).toBeNull();
      expect(heic.querySelector('img')).toBeNull();
      expect(local.querySelector<HTMLImageElement>('#Zoom3 img')?.getAttribute('src')).toBe(
        'blob:local-photo',
      );
    });

    // The rows mix letter case and a leading point because the lookup works on the normalized
    // extension. "mp4" stands for a type without an entry, which gives an empty address instead of
    // undefined.
    it.each([
      ['doc', '/assets/doc-white.svg'],
      ['DOCX', '/assets/docx-white.svg'],
      ['.txt', '/assets/txt-white.svg'],
      ['zip', '/assets/zip-white.svg'],
      ['xls', '/assets/xls-white.svg'],
      ['xlsx', '/assets/xlsx-white.svg'],
      ['csv', '/assets/csv-white.svg'],
      ['mp4', ''],
    ])('gives %s the icon "%s"', async (extension, icon) => {
      await open([]);
      expect(viewer.getFileTypeImageSrc(item(1, extension))).toBe(icon);
    });

    it('hides the download button of image slides only, with hideDownload', async () => {
      const view = await open([item(1, 'png'), item(2, 'pdf')], { hideDownload: true });
      const [image, file] = slides(view);
      expect(image.querySelector('.download-button')).toBeNull();
      expect(file.querySelector('.download-button')).not.toBeNull();
      expect(image.querySelector('.close-button')).not.toBeNull();
    });

    it('shows no counter for one item', async () => {
      const view = await open([item(1, 'png')]);
      expect(view.querySelector('.file-viewer-counter')).toBeNull();
    });
  });

  describe('moving', () => {
    it('opens three items at index 2 on the third and follows a swipe back', async () => {
      const view = await open([item(1, 'png'), item(2, 'png'), item(3, 'png')], { index: 2 });
      // The input 2 becomes imageIndex 2, which ngAfterViewInit passes on as slideTo(2, 20). The
      // counter counts from one and so reads 3/3.
      expect(carousel.moves).toEqual([[2, 20]]);
      expect(carousel.updates).toBe(1);
      expect(view.querySelector('.file-viewer-counter')?.textContent).toBe('3/3');
      // A swipe changes the carousel first and the viewer second, so the index is set on the fake
      // before slideChanged reads it.
      carousel.activeIndex = 0;
      viewer.slideChanged(carousel);
      fixture.detectChanges();
      expect(view.querySelector('.file-viewer-counter')?.textContent).toBe('1/3');
    });

    // One value for each bound of a list of three: below zero, equal to the length, and not a
    // whole number.
    it.each([-1, 3, 1.5])('ignores the index %s', async (index) => {
      await open([item(1, 'png'), item(2, 'png'), item(3, 'png')]);
      // Opening has already recorded the move to slide 0; emptying the array leaves only what the
      // call under test adds.
      carousel.moves.length = 0;
      viewer.moveToSlide(index);
      expect(carousel.moves).toEqual([]);
      expect(viewer.imageIndex()).toBe(0);
    });

    it('zooms a zoomed-in neighbour back out, and nothing else', async () => {
      await open([item(1, 'png'), item(2, 'png'), item(3, 'png')]);
      // With slide 1 active the neighbours are slides 0 and 2. Neither is zoomed at first, so the
      // first call must leave the zoom alone; once slide 0 carries the class, the second call
      // zooms out once.
      carousel.activeIndex = 1;
      viewer.slideChanged(carousel);
      expect(carousel.zoomOuts).toBe(0);
      carousel.slides[0].classList.add('swiper-slide-zoomed');
      viewer.slideChanged(carousel);
      expect(carousel.zoomOuts).toBe(1);
    });
  });

  it('closes on the back button at priority 20 until it starts to leave', async () => {
    await open([item(1, 'png')]);
    expect(backHandlers.map((b) => [b.priority, b.closed])).toEqual([[20, false]]);
    // The handler runs closeModal, which drops the subscription before it dismisses, so the entry
    // is closed although no real modal exists here.
    backHandlers[0].handler();
    expect(dismissals).toBe(1);
    expect(backHandlers[0].closed).toBe(true);
  });

  describe('downloading on a phone', () => {
    // Prepares the answer to the probe. The header name is in lower case because downloadFile
    // reads it that way, and without a length the header is absent rather than empty.
    function probe(status: number, length?: number): void {
      files.responses.set(PDF_ADDRESS, {
        status,
        headers: length === undefined ? {} : { 'content-length': String(length) },
      });
    }

    // Answers the waiting body request with a blob of that many bytes, as "x" takes one byte.
    // expectOne throws when no request is waiting, so settle() has to come first.
    function answer(bytes: number): void {
      TestBed.inject(HttpTestingController)
        .expectOne(PDF_ADDRESS)
        .flush(new Blob(['x'.repeat(bytes)]));
    }

    // Runs ten microtask turns, enough for the probe, the permission check and the starting toast
    // to pass before the HTTP request is made. Further awaits ahead of fetchBlob could call for
    // more turns.
    async function settle(): Promise<void> {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }

    // The upper-case extension shows in the saved name, which the tests expect as "Lease.pdf".
    const pdf = item(0, 'PDF', { Token: 'tok-pdf', Name: 'Lease' });

    it('writes into Korrivo/ and tells where it went when the size matches', async () => {
      await open([pdf]);
      probe(200, 12);
      // Awaiting here would never end, because the download waits for the response that answer()
      // gives below.
      const done = viewer.downloadFile(pdf);
      await settle();
      answer(12);
      await done;
      expect([...files.files.keys()]).toEqual(['Korrivo/Lease.pdf']);
      // Success adds no second toast; it is told by the dialog.
      expect(toasts.map((t) => t['message'])).toEqual(['Downloading file...']);
      expect(toasts[0]).toMatchObject({
        color: 'primary',
        icon: 'checkmark-circle',
        duration: 1000,
        position: 'top',
        mode: 'md',
      });
      // The number depends on the window width of the test environment, so only the unit is
      // checked.
      expect(toastWidths[0]).toMatch(/%$/);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({
        title: 'Download Complete',
        alertMessage: 'File saved to the internal storage on your device.',
        cancelButtonText: 'OK',
        modalCssClass: 'alert-modal-with-title',
      });
    });

    it('writes straight into Documents on iOS', async () => {
      await open([pdf], { platform: 'ios' });
      probe(200, 3);
      const done = viewer.downloadFile(pdf);
      await settle();
      answer(3);
      await done;
      expect([...files.files.keys()]).toEqual(['Lease.pdf']);
    });

    it('shows "Download failed" for a probe of 404 and writes nothing', async () => {
      await open([pdf]);
      probe(404);
      // Can be awaited directly: a refused probe ends the download before any HTTP request is
      // made.
      await viewer.downloadFile(pdf);
      expect(toasts).toEqual([
        expect.objectContaining({
          message: 'Download failed',
          color: 'danger',
          icon: 'alert-circle',
          duration: 2500,
        }),
      ]);
      expect(files.files.size).toBe(0);
      expect(dismissals).toBe(0);
    });

    it('stops at a refused permission', async () => {
      await open([pdf]);
      probe(200, 3);
      // The probe succeeds, so the refusal is what ends the download. It comes before the starting
      // toast, which is why a single message is expected.
      files.permission = 'denied';
      await viewer.downloadFile(pdf);
      expect(toasts.map((t) => t['message'])).toEqual(['Download failed: check file permissions']);
    });

    // The columns are announced, received and stored bytes, the outcome, and whether the file
    // stays. Only a store shorter than the received bytes is removed: 7 of 10 goes, while 10
    // stored of 12 announced fails but stays, as all 10 received bytes were written.
    it.each<[string, number | undefined, number, number, 'dialog' | 'failure', boolean]>([
      ['the announced length', 10, 10, 10, 'dialog', true],
      ['a store other than the announced length', 12, 10, 10, 'failure', true],
      ['no length, stored as received', undefined, 10, 10, 'dialog', true],
      ['a short store', 10, 10, 7, 'failure', false],
      ['a short store without a length', undefined, 10, 7, 'failure', false],
      ['a longer store without a length', undefined, 10, 11, 'failure', true],
    ])(
      'with %s shows the %s and keeps the file: %s',
      async (_case, length, received, stored, result, kept) => {
        await open([pdf]);
        probe(200, length);
        // Sets the size the details read will report, apart from the blob's real size, so that a
        // short or long store can be played.
        files.storedSizes.set('Korrivo/Lease.pdf', stored);
        const done = viewer.downloadFile(pdf);
        await settle();
        answer(received);
        await done;
        expect(dialogs.length).toBe(result === 'dialog' ? 1 : 0);
        // After a success the last toast is still the starting one, since the dialog reports the
        // end.
        expect(toasts.at(-1)?.['message']).toBe(
          result === 'dialog' ? 'Downloading file...' : 'Download failed',
        );
        expect(files.files.has('Korrivo/Lease.pdf')).toBe(kept);
        expect(files.removed).toEqual(kept ? [] : ['Korrivo/Lease.pdf']);
      },
    );

    // The rows hold functions, not fakes, because the fake they break is only created by open().
    it.each([
      ['write', (f: FakeFileSystemBridge) => (f.writeError = new Error('disk full'))],
      ['details read', (f: FakeFileSystemBridge) => (f.statError = new Error('gone'))],
    ])('reports a failed %s', async (_step, breakIt) => {
      await open([pdf]);
      probe(200, 4);
      breakIt(files);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = viewer.downloadFile(pdf);
      await settle();
      answer(4);
      await done;
      // Exactly one failure toast: saveFileToDevice handles its own error and does not throw it on
      // to the catch in downloadFile, which would show another.
      expect(toasts.map((t) => t['message'])).toEqual(['Downloading file...', 'Download failed']);
      expect(dialogs).toEqual([]);
    });

    it('reports a failed fetch and stays open for another try', async () => {
      await open([pdf]);
      probe(200, 4);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = viewer.downloadFile(pdf);
      await settle();
      // An error status makes HttpClient fail the request, so fetchBlob rejects and the catch in
      // downloadFile reports it.
      TestBed.inject(HttpTestingController)
        .expectOne(PDF_ADDRESS)
        .flush(null, { status: 500, statusText: 'Server Error' });
      await done;
      expect(toasts.map((t) => t['message'])).toEqual(['Downloading file...', 'Download failed']);
      expect(dismissals).toBe(0);
    });

    it('saves a name from the server as one plain segment', async () => {
      await open([pdf]);
      // Keeps the token of the other tests, so the address is the same and only the name differs.
      // Its last segment is "x", which leaves nothing of the two parent steps.
      const sneaky = item(0, 'pdf', { Token: 'tok-pdf', Name: '../../x' });
      probe(200, 1);
      const done = viewer.downloadFile(sneaky);
      await settle();
      answer(1);
      await done;
      expect([...files.files.keys()]).toEqual(['Korrivo/x.pdf']);
    });
  });

  describe('downloading in a browser', () => {
    it('hands the blob to the browser under the plain name, with no probe and no dialog', async () => {
      const clicked: HTMLAnchorElement[] = [];
      // Keeps the link instead of following it. It is a plain function, not an arrow, so that
      // "this" is the link that was clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this);
      });
      // Fixed results for the two object-address functions, so the test does not depend on the
      // environment having them.
      Object.assign(URL, {
        createObjectURL: () => 'blob:http://localhost/9',
        revokeObjectURL: () => undefined,
      });
      const pdf = item(0, 'pdf', { Token: 'tok-pdf', Name: 'Lease' });
      await open([pdf], { platform: 'web', realFiles: true });
      const nativeGet = vi.spyOn(TestBed.inject(FileSystemBridge), 'nativeGet');
      const done = viewer.downloadFile(pdf);
      // One turn is enough here: the browser route awaits nothing before it makes its HTTP
      // request.
      await Promise.resolve();
      TestBed.inject(HttpTestingController)
        .expectOne(PDF_ADDRESS)
        .flush(new Blob(['%PDF']));
      await done;
      expect(clicked.map((link) => link.download)).toEqual(['Lease.pdf']);
      expect(nativeGet).not.toHaveBeenCalled();
      // The starting toast belongs to the phone route; in a browser a toast appears only on
      // failure.
      expect(toasts).toEqual([]);
      expect(dialogs).toEqual([]);
      // The click spy sits on the prototype shared by all links, so it must not outlast this test.
      vi.restoreAllMocks();
    });

    it('reports a failed fetch', async () => {
      const pdf = item(0, 'pdf', { Token: 'tok-pdf', Name: 'Lease' });
      await open([pdf], { platform: 'web', realFiles: true });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = viewer.downloadFile(pdf);
      await Promise.resolve();
      TestBed.inject(HttpTestingController)
        .expectOne(PDF_ADDRESS)
        .flush(null, { status: 404, statusText: 'Not Found' });
      await done;
      expect(toasts.map((t) => t['message'])).toEqual(['Download failed']);
      vi.restoreAllMocks();
    });
  });
});

// Covers the steps in which a name is reduced. "dir/" ends in an empty segment and, like "..",
// falls back to "download"; control characters vanish inside a segment, giving "badname";
// "p/../df" keeps only "df"; and an empty extension adds no point.
describe('downloadFileName', () => {
  it.each([
    [{ Name: 'Lease', Extension: '.PDF' }, 'Lease.pdf'],
    [{ Name: '../../x', Extension: 'pdf' }, 'x.pdf'],
    [{ Name: 'a\\b\\c', Extension: 'txt' }, 'c.txt'],
    [{ Name: '..', Extension: 'pdf' }, 'download.pdf'],
    [{ Name: 'dir/', Extension: 'pdf' }, 'download.pdf'],
    [{ Name: 'bad\u0000\nname', Extension: 'p/../df' }, 'badname.df'],
    [{ Name: 'Notes', Extension: '' }, 'Notes'],
  ])('names %o %s', (input, expected) => {
    expect(downloadFileName(input)).toBe(expected);
  });
});
