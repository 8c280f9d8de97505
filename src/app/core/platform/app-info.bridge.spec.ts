import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { AppInfoBridge } from './app-info.bridge';

interface Registration {
  priority: number;
  run: () => unknown;
}

/** Raises the mobile kit's back-button event and collects the handlers that sign up for it. */
function pressBackButton(): Registration[] {
  const registrations: Registration[] = [];
  const detail = {
    register: (priority: number, handler: (next: () => void) => unknown) =>
      registrations.push({ priority, run: () => handler(() => undefined) }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registrations;
}

describe('AppInfoBridge in a browser', () => {
  it('has no app information', async () => {
    expect(await TestBed.inject(AppInfoBridge).getInfo()).toBeNull();
  });

  it('delivers no opened addresses', async () => {
    expect(await firstValueFrom(TestBed.inject(AppInfoBridge).urlOpen$.pipe(toArray()))).toEqual(
      [],
    );
  });

  it('signs a back-button handler up at its priority until it is removed', () => {
    // Handlers that other tests left behind on the shared document sign up too; ours has its own priority.
    const priority = 917;
    const ours = () => pressBackButton().filter((entry) => entry.priority === priority);
    const handler = vi.fn();
    const registration = TestBed.inject(AppInfoBridge).registerBackButton(priority, handler);

    const signedUp = ours();
    expect(signedUp).toHaveLength(1);
    signedUp[0].run();
    expect(handler).toHaveBeenCalledTimes(1);

    registration.remove();
    expect(ours()).toEqual([]);
  });
});
