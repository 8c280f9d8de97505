/*
 * Downloads files by token and compares the answers with the bytes in the server's own file store.
 * Each test builds its own server and takes the store from that same app, so tokens and bytes
 * belong together.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from './downloads.ts';
import { simulatedServer } from './testing.ts';

function server() {
  const sim = simulatedServer();
  return { ...sim, files: sim.app.locals['files'] as FileStore };
}

describe('Download/<token>', () => {
  it.each([
    ['kitchen-photo', 'image/png', 'PNG'],
    ['lease-pdf', 'application/pdf', 'PDF'],
  ])('answers %s to its token alone, with its type and length', async (key, type, mark) => {
    const { request, files } = server();
    const file = files.seeded(key);
    // The token is all a caller needs, so seeded ones are held close to the 43 characters that 32
    // random bytes give in base64url.
    expect(file.token.length).toBeGreaterThanOrEqual(40);
    // The blob response type keeps the body as a Buffer, which the byte comparison needs.
    const response = await request().get(`/Download/${file.token}`).responseType('blob');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(Number(response.headers['content-length'])).toBe(file.bytes.length);
    expect(Buffer.compare(response.body, file.bytes)).toBe(0);
    // Both formats carry their letters in bytes 1 to 3, after one leading byte.
    expect(response.body.subarray(1, 4).toString()).toBe(mark);
  });

  it('sends one file in pieces without a length', async () => {
    const { request, files } = server();
    const file = files.seeded('chunked-pdf');
    const response = await request().get(`/Download/${file.token}`).responseType('blob');
    expect(response.headers['content-length']).toBeUndefined();
    expect(response.headers['transfer-encoding']).toBe('chunked');
    expect(Buffer.compare(response.body, file.bytes)).toBe(0);
  });

  it('answers 404 with the error body for an unknown token', async () => {
    const response = await server().request().get('/Download/not-a-token');
    expect(response.status).toBe(404);
    expect(response.body.Message).toBe('The file was not found.');
  });

  it('keeps the seeded tokens over a reset, which the seeded records name', async () => {
    const { agent, files } = server();
    const before = files.seeded('lease-pdf').token;
    // The reset empties and refills the store, so the old token must be found again.
    await agent.post('/__sim/reset');
    expect((await agent.get(`/Download/${before}`)).status).toBe(200);
  });
});
