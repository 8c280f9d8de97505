/*
 * Checks that `AlertControllerLoader` shares one load among its callers and forgets a load that
 * failed. The object `kit` stands in for the controller under the `AlertController` token, so the
 * dynamic import runs but the injector hands back the fake. `FirstImportFails` overrides the
 * import step to reject once and then defer to the real one.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { AlertControllerLoader } from './alert-controller-loader';

/** Its first import fails, as a chunk does when the network is gone. */
@Injectable()
class FirstImportFails extends AlertControllerLoader {
  imports = 0;

  protected override importController(): Promise<typeof AlertController> {
    this.imports += 1;
    return this.imports === 1
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : super.importController();
  }
}

describe('AlertControllerLoader', () => {
  const kit = { getTop: vi.fn() };

  it('gets the controller once for the run', async () => {
    const made = vi.fn(() => kit);
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useFactory: made }] });
    const loader = TestBed.inject(AlertControllerLoader);

    // The second call comes while the first load is pending, the third after it has settled; they
    // must get the same controller.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    await expect(loader.load()).resolves.toBe(kit);

    expect(first).toBe(kit);
    expect(second).toBe(kit);
    expect(made).toHaveBeenCalledOnce();
  });

  it('tries the import again after one that failed', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: kit },
        { provide: AlertControllerLoader, useClass: FirstImportFails },
      ],
    });
    const loader = TestBed.inject(AlertControllerLoader);

    // The rejection is awaited first because the held promise is cleared only once the import has
    // failed; the next `load()` then starts afresh.
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    await expect(loader.load()).resolves.toBe(kit);
  });
});
