/*
 * Plays the app-info bridge in memory: a test sets the answers, emits on the subjects and presses
 * the back button itself. Handlers registered by the code under test are kept in registration
 * order, which decides between equal priorities.
 */
import { Subject } from 'rxjs';

import { AppInfoBridge, AppVersionInfo, BackButtonRegistration } from '../app-info.bridge';
import { BridgeShape } from './bridge-shape';

interface BackButtonEntry {
  priority: number;
  handler: () => void;
}

export class FakeAppInfoBridge implements BridgeShape<AppInfoBridge> {
  /** What `getInfo` answers; null plays a browser. */
  info: AppVersionInfo | null = null;
  exitCount = 0;
  readonly urlOpen$ = new Subject<string>();
  readonly appStateChange$ = new Subject<boolean>();
  private backButtons: BackButtonEntry[] = [];

  async getInfo(): Promise<AppVersionInfo | null> {
    return this.info;
  }

  registerBackButton(priority: number, handler: () => void): BackButtonRegistration {
    // Removal compares this object by identity, so two registrations with the same priority and
    // handler stay separate, and removing one twice does no harm.
    const entry = { priority, handler };
    this.backButtons.push(entry);
    return {
      remove: () => (this.backButtons = this.backButtons.filter((other) => other !== entry)),
    };
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  /** Presses the back button as the phone would: the highest priority runs, the latest among equals. */
  pressBackButton(): boolean {
    // `>=` lets a later entry replace an equal one: with priorities 10, 5, 10 the third wins. An
    // empty list yields undefined, so nothing runs and the result is false.
    const chosen = this.backButtons.reduce<BackButtonEntry | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    chosen?.handler();
    return chosen !== undefined;
  }

  backButtonPriorities(): number[] {
    return this.backButtons.map((entry) => entry.priority);
  }
}
