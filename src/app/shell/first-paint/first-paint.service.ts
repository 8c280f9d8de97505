import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { first } from 'rxjs';

/** The element of index.html that is painted, behind the app, before the scripts arrive. */
export const FIRST_PAINT_ID = 'first-paint';

/**
 * Keeps the screen that index.html paints until the first page is drawn over it, so that the
 * start shows no blank screen in between. A first page that draws its content after it is shown
 * holds the first paint until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private holds = 0;
  private firstPageShown = false;

  /** Keeps the first paint until the returned function is called (once is enough). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (!released) {
        released = true;
        this.holds -= 1;
        this.removeWhenFree();
      }
    };
  }

  /** Lets the first paint go once the first navigation has ended and its page is drawn. */
  followFirstNavigation(): void {
    this.router.events
      .pipe(first((event) => event instanceof NavigationEnd || event instanceof NavigationError))
      .subscribe(() =>
        afterNextRender(
          () => {
            this.firstPageShown = true;
            this.removeWhenFree();
          },
          { injector: this.injector },
        ),
      );
  }

  private removeWhenFree(): void {
    if (this.firstPageShown && this.holds === 0) {
      this.document.getElementById(FIRST_PAINT_ID)?.remove();
    }
  }
}
