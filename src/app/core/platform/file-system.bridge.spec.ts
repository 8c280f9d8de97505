/*
 * Follows files through the bridge's browser branch, where writing starts a download. The link
 * click and the object address functions are replaced, so nothing is really downloaded and the
 * cases can inspect what was requested. Timers are faked because the address is released well
 * after the click.
 */
import { TestBed } from '@angular/core/testing';

import { FileSystemBridge } from './file-system.bridge';

describe('FileSystemBridge in a browser', () => {
  let clicked: HTMLAnchorElement[];
  let createObjectURL: ReturnType<typeof vi.fn>;
  let revokeObjectURL: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    clicked = [];
    // A `function` is needed here because `this` is the clicked link. The link is collected
    // because the bridge takes it off the page right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // jsdom has no object addresses.
    createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    revokeObjectURL = vi.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands a written blob to the browser as a download named after the file', async () => {
    const files = TestBed.inject(FileSystemBridge);
    const blob = new Blob(['%PDF-1.4 lease'], { type: 'application/pdf' });

    const written = await files.writeBlob('Korrivo/Lease 2025.pdf', blob);

    expect(createObjectURL).toHaveBeenCalledWith(blob);
    expect(clicked.map((link) => [link.href, link.download])).toEqual([
      ['blob:http://localhost/1', 'Lease 2025.pdf'],
    ]);
    expect(written).toEqual({ size: blob.size, uri: 'Korrivo/Lease 2025.pdf' });
    // `stat` answers from the sizes that this same bridge instance remembered during the write; no
    // file is read back.
    expect(await files.stat('Korrivo/Lease 2025.pdf')).toEqual({
      size: blob.size,
      uri: 'Korrivo/Lease 2025.pdf',
    });
    expect(document.querySelector('a[download]')).toBeNull();

    // The address has to outlive the click, since the browser may still be fetching the blob; it
    // is released once 60 seconds have passed.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('finds no file that was not written', async () => {
    await expect(TestBed.inject(FileSystemBridge).stat('Korrivo/other.pdf')).rejects.toThrow(
      'No file at Korrivo/other.pdf',
    );
  });

  // Paths are split at "/", so `/etc/passwd` has an empty first segment and `Korrivo//lease.pdf`
  // an empty middle one; both are refused just like "." and "..". A backslash is refused anywhere
  // in the path.
  it.each([
    '../lease.pdf',
    'Korrivo/../../lease.pdf',
    '/etc/passwd',
    'Korrivo//lease.pdf',
    './lease.pdf',
    'a\\..\\b.pdf',
    '',
  ])('refuses the path %j and writes nothing', async (path) => {
    await expect(TestBed.inject(FileSystemBridge).writeBlob(path, new Blob(['x']))).rejects.toThrow(
      'Refused file path',
    );
    // The path is checked before the blob is touched, so a refusal leaves no object address
    // behind.
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it('needs no storage permission', async () => {
    expect(await TestBed.inject(FileSystemBridge).checkPermission()).toBe('granted');
  });
});
