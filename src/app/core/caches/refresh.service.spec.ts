/*
 * Checks that a refresh request reaches a listener subscribed before the trigger and is not
 * replayed to one that subscribes after it, so subscription order matters.
 */
import { TestBed } from '@angular/core/testing';

import { RefreshService } from './refresh.service';

describe('RefreshService', () => {
  it('tells the listeners of the moment and replays nothing to later ones', () => {
    const refresh = TestBed.inject(RefreshService);
    const early = vi.fn();
    refresh.refresh$.subscribe(early);

    refresh.triggerRefresh();
    const late = vi.fn();
    refresh.refresh$.subscribe(late);

    expect(early).toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
