/*
 * Checks what the whole app shares whichever route answers: the CORS headers, the shape of error
 * answers and the parsing of bare JSON bodies. Requests go through supertest straight to an app
 * from createApp, without a session. The tests of a group share one app, which works because none
 * of them relies on state left by another.
 */
import request from 'supertest';
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { APP_ORIGIN } from './testing.ts';

describe('CORS', () => {
  const app = createApp();

  it('answers a preflight from the app with 204 and the exact headers', async () => {
    const response = await request(app)
      .options('/ZRSessionStatus/SessionStatus')
      .set('Origin', APP_ORIGIN)
      .set('Access-Control-Request-Method', 'GET')
      .set('Access-Control-Request-Headers', 'content-type,timeout,retrycount');
    expect(response.status).toBe(204);
    // The request names its headers in lower case, yet the answer carries the server's own fixed
    // spelling, so the list is not copied from the request.
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': APP_ORIGIN,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type, timeout, retryCount',
      'access-control-expose-headers': 'X-Total-Results, Content-Length',
    });
  });

  it.each(['http://localhost:8100', 'http://localhost:4200'])(
    'echoes the default origin %s on an answer',
    async (origin) => {
      const response = await request(app).get('/applicationinfo').set('Origin', origin);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-credentials']).toBe('true');
      // The allow header differs by origin, so without Vary a shared cache could hand one origin's
      // answer to the other.
      expect(response.headers['vary']).toContain('Origin');
    },
  );

  it.each([
    'http://localhost:8101',
    'http://127.0.0.1:8100',
    'https://localhost:8100',
    'http://evil.example',
    'null',
  ])('gives the foreign origin %s no allow header', async (origin) => {
    const preflight = await request(app)
      .options('/applicationinfo')
      .set('Origin', origin)
      .set('Access-Control-Request-Method', 'GET');
    // A browser sends a simple GET without a preflight, so the plain answer must withhold the
    // headers as well.
    const answer = await request(app).get('/applicationinfo').set('Origin', origin);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('takes the allowed origins from its options, replacing the defaults', async () => {
    // This address is refused with the defaults, as the test above shows, and is allowed here only
    // because it is listed.
    const custom = createApp({ appOrigins: ['http://127.0.0.1:8100'] });
    const allowed = await request(custom)
      .get('/applicationinfo')
      .set('Origin', 'http://127.0.0.1:8100');
    const dropped = await request(custom).get('/applicationinfo').set('Origin', APP_ORIGIN);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
    expect(dropped.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('error answers', () => {
  const app = createApp();

  it('answers an unknown path with 404 in the error shape', async () => {
    const response = await request(app).get('/NoSuchController/Get');
    expect(response.status).toBe(404);
    // toEqual permits no further fields, so this fixes the complete error shape.
    expect(response.body).toEqual({
      Message: expect.any(String),
      DeveloperMessage: expect.any(String),
      Exception: null,
      ErrorCode: 404,
    });
  });

  it('answers unreadable JSON with 400 in the error shape', async () => {
    // The text breaks off after the key, so the JSON parser fails before any route runs.
    const response = await request(app)
      .post('/ZRAuthentication/Authenticate')
      .set('Content-Type', 'application/json')
      .send('{"Username":');
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ ErrorCode: 400, Exception: null });
  });

  it('accepts a bare JSON text as a body, as the app posts one', async () => {
    // An empty JSON text is valid JSON but no object; the parser's default strict mode would
    // refuse it with 400.
    const response = await request(app)
      .post('/ZRAuthentication/Logout')
      .set('Content-Type', 'application/json')
      .send('""');
    expect(response.status).toBe(200);
  });
});
