import { Router } from 'express';
import type { PushTokenRow } from './fixtures/types.ts';
import { sendError, wholeNumber } from './errors.ts';
import { checkFilters, FilterSyntaxError, matchesFilters, parseFilters } from './filters.ts';
import { requireSession, sessionOf } from './sessions.ts';
import type { SimState } from './state.ts';

const NEW_ROW_ID = -1;
const ROW_FIELDS: readonly (keyof PushTokenRow)[] = [
  'KorrivoPushNotificationTokenID',
  'Token',
  'WebUserID',
  'RegistrationDate',
  'CreateDate',
  'UpdateDate',
  'DeviceID',
  'DeviceType',
  'ConcurrencyID',
];

/**
 * A phone's token rows. A row is reached through its device id as well as through its owner,
 * so that the next resident on the same phone can take the row over.
 */
export function pushTokenRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/KorrivoPushNotificationTokens', session, (req, res) => {
    const { webUserID } = sessionOf(res);
    let rows: PushTokenRow[];
    try {
      const conditions = parseFilters(req.query['filters']);
      checkFilters(conditions, ROW_FIELDS);
      const namesDevice = conditions.some((c) => c.field === 'DeviceID');
      rows = state.pushRows.filter(
        (row) => (namesDevice || row.WebUserID === webUserID) && matchesFilters(row, conditions),
      );
    } catch (error) {
      if (error instanceof FilterSyntaxError)
        return sendError(res, 400, 'The request is not valid.', error.message);
      throw error;
    }
    if (rows.length === 0) return void res.status(204).end();
    res.setHeader('X-Total-Results', String(rows.length));
    res.json(rows.map((row) => ({ ...row })));
  });

  router.post('/KorrivoPushNotificationTokens', session, (req, res) => {
    const { webUserID } = sessionOf(res);
    const body = req.body as Partial<PushTokenRow> | null;
    const id = wholeNumber(body?.KorrivoPushNotificationTokenID) ?? NEW_ROW_ID;
    if (
      !body ||
      typeof body.Token !== 'string' ||
      typeof body.DeviceID !== 'string' ||
      body.DeviceID === ''
    ) {
      return sendError(res, 400, 'The token row is not valid.', 'Token and DeviceID are required.');
    }
    const now = state.now().toISOString();
    const existing = state.pushRows.find((row) => row.KorrivoPushNotificationTokenID === id);
    if (id !== NEW_ROW_ID && !existing)
      return sendError(res, 404, 'The token row was not found.', `No token row ${id}.`);
    if (existing && existing.WebUserID !== webUserID && existing.DeviceID !== body.DeviceID) {
      return sendError(
        res,
        403,
        'This token row is not available.',
        `Token row ${id} belongs to another user and device.`,
      );
    }
    const saved: PushTokenRow = {
      KorrivoPushNotificationTokenID: existing
        ? existing.KorrivoPushNotificationTokenID
        : state.newPushRowID(),
      Token: body.Token,
      WebUserID: webUserID,
      RegistrationDate: typeof body.RegistrationDate === 'string' ? body.RegistrationDate : now,
      CreateDate: existing?.CreateDate ?? now,
      UpdateDate: now,
      DeviceID: body.DeviceID,
      DeviceType: wholeNumber(body.DeviceType) ?? 0,
      ConcurrencyID: existing ? existing.ConcurrencyID + 1 : 0,
    };
    state.pushRows = [...state.pushRows.filter((row) => row !== existing), saved];
    res.json([{ ...saved }]);
  });

  router.post('/PushNotificationToken/RemovePushNotificationToken', session, (req, res) => {
    const { webUserID } = sessionOf(res);
    const id = wholeNumber(
      (req.body as Partial<PushTokenRow> | null)?.KorrivoPushNotificationTokenID,
    );
    const row = state.pushRows.find((r) => r.KorrivoPushNotificationTokenID === id);
    if (!row)
      return sendError(res, 404, 'The token row was not found.', `No token row ${String(id)}.`);
    if (row.WebUserID !== webUserID)
      return sendError(
        res,
        403,
        'This token row is not available.',
        `Token row ${id} belongs to another user.`,
      );
    state.pushRows = state.pushRows.filter((r) => r !== row);
    res.json(true);
  });
  return router;
}
