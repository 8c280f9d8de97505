import { LoadingScreenService } from '../loading-screen.service';

export interface LoaderShowing {
  message: string | undefined;
  delayMs: number | undefined;
  cssClass: string | undefined;
}

/** The loading overlay: each showing with its arguments, the hidings, and whether it is up. */
export class FakeLoadingScreen implements Pick<LoadingScreenService, 'showLoader' | 'hideLoader'> {
  readonly shows: LoaderShowing[] = [];
  hides = 0;
  isShown = false;

  async showLoader(message?: string, delayMs?: number, cssClass?: string): Promise<void> {
    this.shows.push({ message, delayMs, cssClass });
    this.isShown = true;
  }

  async hideLoader(): Promise<void> {
    this.hides++;
    this.isShown = false;
  }
}
