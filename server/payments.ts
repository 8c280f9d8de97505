/*
 * Takes a paid amenity reservation sent as multipart, with a JSON Model part and files beside it.
 * The checks run from the account and the amenity through the terms, the amount and the payment's
 * shape to the files, and the first failure ends the request. The reservation is made only after
 * the last check, and the reply then reports an approval.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { readReservationParts, reservationAccess, reserveAmenity } from './amenity-reservations.ts';
import { sendError } from './errors.ts';
import { ownID } from './scope.ts';
import { jsonPart, readMultipart } from './multipart.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const PAYMENT_CARD = 1;
const ACH = 2;

/** The payment controller's actions (so far the paid amenity reservation). */
export function paymentRoutes(state: SimState): Router {
  const router = Router();
  const amenities = state.stores.amenities;
  const session = requireSession(state);

  // The session check stands before the multipart reader, so a request without a session is turned
  // away before its parts are read.
  router.post('/ZRPayment/CreateReservation', session, readMultipart, (req, res) => {
    const model = jsonPart<Record<string, unknown>>(req, 'Model');
    if (!model) return sendError(res, 400, 'The request is not valid.', 'No Model part.');
    const access = reservationAccess(amenities, res);
    if (ownID(res, 'webUserAccountID', model['WebUserAccountID']) === undefined) return;
    const amenity = access.amenity(model['ReservableAmenityID']);
    if (!amenity)
      return sendError(
        res,
        404,
        'The amenity was not found.',
        `No amenity ${String(model['ReservableAmenityID'])}.`,
      );
    if (model['IsDisclaimerChecked'] !== true)
      return sendError(res, 400, 'Please accept the terms.', 'IsDisclaimerChecked must be true.');
    const payment = (model['Payment'] ?? {}) as Record<string, unknown>;
    // The client must send exactly the sum of the amenity's own fees: 25 and 10 make 35. Without
    // fees the sum is 0, and Amount must still be sent as 0.
    const due = amenity.fees.reduce((sum, fee) => sum + fee.FeeAmount, 0);
    if (payment['Amount'] !== due)
      return sendError(res, 400, 'The amount does not match the fees.', `Amount must be ${due}.`);
    const paymentType = payment['PaymentType'];
    const card = payment['CardPayment'] as Record<string, unknown> | undefined;
    const ach = payment['AchPayment'] as Record<string, unknown> | undefined;
    // A payment without a type is read as a card payment if it has card data; a bank payment must
    // name its type.
    const readable =
      (paymentType === PAYMENT_CARD && card !== undefined) ||
      (paymentType === ACH && typeof ach?.['RoutingNumber'] === 'string') ||
      (paymentType === undefined && card !== undefined);
    if (!readable) return sendError(res, 400, 'The payment is not valid.', 'Unreadable Payment.');
    const files = readReservationParts(
      req,
      res,
      amenities,
      amenity,
      model['StartDate'],
      model['EndDate'],
      model['FileAttachments'],
    );
    if (!files) return;
    reserveAmenity(amenities, access, amenity, {
      FromDateTime: model['StartDate'],
      ToDateTime: model['EndDate'],
      Notes: model['Notes'],
      FeeAmount: due,
      FileAttachments: files,
    });
    // Six random bytes in hex make an id of 12 characters.
    res.json({
      Status: 'Approved',
      StatusMessage: '',
      ResponseTransactionID: randomBytes(6).toString('hex').toUpperCase(),
    });
  });
  return router;
}
