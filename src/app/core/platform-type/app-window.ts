import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, fromEvent } from 'rxjs';

/** The app window's width and its resizes, kept behind an injectable so tests can set them. */
@Injectable({ providedIn: 'root' })
export class AppWindow {
  private readonly view = inject(DOCUMENT).defaultView;

  readonly resized: Observable<unknown> = this.view ? fromEvent(this.view, 'resize') : EMPTY;

  width(): number {
    return this.view?.innerWidth ?? 0;
  }
}
