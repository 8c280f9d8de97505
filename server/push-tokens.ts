/*
 * Lists, saves and removes the rows that tie a push token to a phone and a resident, all held in
 * state.pushRows. The owner reaches a row in each route; a read for one device or a save that
 * names the row's device reaches it too, but a removal doesn't. Saves and removals swap in a new
 * array instead of changing the old one.
 */
import { Router } from 'express';
import type { PushTokenRow } from './fixtures/types.ts';
import { sendError, wholeNumber } from './errors.ts';
import { andConditions, QueryError, readFilterQuery, type FilterTree } from './filters.ts';
import { sendPage, sendQueryError } from './paging.ts';
import { findOwned, ownRows, type ScopedSource } from './scope.ts';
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
 * The phone whose rows a read may see besides the session's own: only a filter of one device id
 * with "eq" among the read's And conditions; any other filter on the device opens nothing more.
 */
function askedDevice(filter: FilterTree): string | undefined {
  const onDevice = andConditions(filter).filter((c) => c.field === 'DeviceID');
  const [only] = onDevice;
  // The length is tested first, since there is no condition to look at when the filter doesn't
  // name the device.
  return onDevice.length === 1 && only.operator === 'eq' && only.values.length === 1
    ? only.values[0]
    : undefined;
}

/**
 * A phone's token rows. A row is reached through its device id as well as through its owner,
 * so that the next resident on the same phone can take the row over.
 */
export function pushTokenRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  const rows: ScopedSource<PushTokenRow> = {
    what: 'token row',
    // A function and not a fixed list, because pushRows is replaced on each save and removal.
    owned: () =>
      state.pushRows.map((record) => ({ owner: { webUserID: record.WebUserID }, record })),
    idOf: (row) => row.KorrivoPushNotificationTokenID,
  };

  router.get('/KorrivoPushNotificationTokens', session, (req, res) => {
    let device: string | undefined;
    try {
      device = askedDevice(readFilterQuery(req.query as Record<string, unknown>));
    } catch (error) {
      if (error instanceof QueryError) return sendQueryError(res, error);
      throw error;
    }
    const own = new Set(ownRows(res, rows));
    // Settles what the session may see before sendPage gets the request. Without an asked device
    // only the own rows pass.
    const visible = state.pushRows.filter((row) => own.has(row) || row.DeviceID === device);
    sendPage(req, res, visible, { fields: ROW_FIELDS });
  });

  router.post('/KorrivoPushNotificationTokens', session, (req, res) => {
    const { webUserID } = sessionOf(res);
    const body = req.body as Partial<PushTokenRow> | null;
    // A missing or unreadable id counts as a new row.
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
    const deviceID = body.DeviceID;
    // The last argument lets another owner's row through when the body names its stored device.
    const existing =
      id === NEW_ROW_ID ? undefined : findOwned(res, rows, id, (row) => row.DeviceID === deviceID);
    if (id !== NEW_ROW_ID && !existing) return;
    // The owner is the session's user, whatever the body says, which completes a takeover. An
    // existing row keeps its key and CreateDate, and its ConcurrencyID goes up by one, from 0 to 1
    // for example.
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
    // For a new row existing is undefined, so the filter drops nothing. A row saved again moves to
    // the end.
    state.pushRows = [...state.pushRows.filter((row) => row !== existing), saved];
    res.json([{ ...saved }]);
  });

  router.post('/PushNotificationToken/RemovePushNotificationToken', session, (req, res) => {
    // No device condition is passed here, so only the owner can remove the row.
    const row = findOwned(
      res,
      rows,
      (req.body as Partial<PushTokenRow> | null)?.KorrivoPushNotificationTokenID,
    );
    if (!row) return;
    state.pushRows = state.pushRows.filter((r) => r !== row);
    res.json(true);
  });
  return router;
}
