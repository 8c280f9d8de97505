import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '../kit/popover-controller';

import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../testing/shell-fakes';
import { UploadProofPromptComponent } from './upload-proof-prompt.component';

describe('UploadProofPromptComponent', () => {
  let results: unknown[];

  function open(): HTMLElement {
    results = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: PlatformService, useClass: FakePlatformService },
        {
          provide: PopoverController,
          useValue: { dismiss: async (data: unknown) => results.push(data) },
        },
      ],
    });
    const fixture = TestBed.createComponent(UploadProofPromptComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows the title and the three rows in order', () => {
    const view = open();
    expect(view.querySelector('.prompt-title')?.textContent).toBe('Add from...');
    expect(view.querySelector('ion-list')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'CameraGalleryFiles',
    );
  });

  it.each([
    ['.camera-row ion-label', 'camera'],
    ['.camera-row ion-icon', 'camera'],
    ['.gallery-row ion-label', 'photos'],
    ['.gallery-row ion-icon', 'photos'],
    ['.files-row ion-label', 'files'],
    ['.files-row ion-icon', 'files'],
  ])('a tap on %s closes it with %s', (selector, result) => {
    const view = open();
    (view.querySelector(selector) as HTMLElement).click();
    expect(results).toEqual([result]);
  });

  it('closes with nothing of its own when nothing is tapped', () => {
    open();
    expect(results).toEqual([]);
  });
});
