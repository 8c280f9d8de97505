import { Router, type Request, type Response } from 'express';
import type { FileStore } from './downloads.ts';
import { sendError, wholeNumber } from './errors.ts';
import {
  EMPTY_DATE,
  fileRecord,
  inspectionReportURL,
  NO_WEB_USER,
  utcText,
  type AttachmentRecord,
  type InspectionAreaRecord as AreaRecord,
  type InspectionRecord,
  type ItemRecord,
} from './fixtures/inspections.ts';
import { fileParts, jsonPart, readMultipart, type Part } from './multipart.ts';
import { sendPage } from './paging.ts';
import { findOwned, ownID, ownRows, scopeOf, type ScopedSource } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const IN_PROGRESS = 3;
const AWAITING_REVIEW = 7;
/** Pending maintenance, closed, awaiting review: no longer the resident's to change. */
const COMPLETED = [4, 5, AWAITING_REVIEW];
const SUBMITTED = 'InspectionSubmittedException';
/** A lock keeps others out this long. */
const LOCK_MS = 90 * 60_000;

const INSPECTION_FIELDS = [
  'InspectionID',
  'TenantID',
  'Name',
  'InspectorType',
  'InspectionStatusID',
  'InspectionMode',
  'IsAllRequired',
  'ExpirationDate',
  'InspectionDate',
];
const AREA_FIELDS = ['InspectionAreaID', 'InspectionID', 'Name', 'WebUserID', 'LastInteraction'];
const ITEM_RELATIONS = [
  'InspectionAreaItems',
  'InspectionAreaItems.InspectionAreaItemStatuses',
  'InspectionAreaItems.InspectionAreaItemAttachments',
  'InspectionAreaItems.InspectionAreaItemAttachments.Attachment',
];
const AREA_RELATIONS = ['WebUser', ...ITEM_RELATIONS];
const INSPECTION_RELATIONS = [
  'Type',
  'InspectionAreas',
  ...AREA_RELATIONS.map((relation) => `InspectionAreas.${relation}`),
];

/** A key no stored photo has. */
function newAttachmentID(state: SimState): number {
  const ids = state.stores.inspections
    .all()
    .flatMap((i) => i.InspectionAreas)
    .flatMap((a) => a.InspectionAreaItems)
    .flatMap((item) => item.InspectionAreaItemAttachments)
    .map((a) => a.InspectionAreaItemAttachmentID);
  return Math.max(0, ...ids) + 1;
}

function notFound(res: Response, what: string, id: unknown): void {
  sendError(res, 404, `The ${what} was not found.`, `No ${what} ${String(id)}.`);
}

/** Each sent item with its stored one; undefined once 404 has been answered for an unknown one. */
function pairItems(
  res: Response,
  stored: AreaRecord,
  sent: Partial<AreaRecord>,
): [ItemRecord, ItemRecord][] | undefined {
  const pairs: [ItemRecord, ItemRecord][] = [];
  for (const item of sent.InspectionAreaItems ?? []) {
    const target = stored.InspectionAreaItems.find(
      (i) => i.InspectionAreaItemID === item.InspectionAreaItemID,
    );
    if (!target) {
      notFound(res, 'inspection item', item.InspectionAreaItemID);
      return undefined;
    }
    pairs.push([target, item]);
  }
  return pairs;
}

/**
 * Pairs each attachment of a saved area with the part its `Attachment.MetaTag` names, by exact
 * name. An empty part keeps the stored file of an attachment that has one.
 */
function saveArea(
  state: SimState,
  files: FileStore,
  stored: AreaRecord,
  sent: AreaRecord,
  parts: Part[],
  res: Response,
): boolean {
  const pairs = pairItems(res, stored, sent);
  if (!pairs) return false;
  const saved = new Map<number, AttachmentRecord[]>();
  for (const [target, item] of pairs) {
    const list: AttachmentRecord[] = [];
    for (const attachment of item.InspectionAreaItemAttachments ?? []) {
      const tag = attachment.Attachment?.MetaTag;
      const part = parts.find((p) => p.name === tag);
      if (tag === undefined || !part) {
        sendError(res, 400, 'A photo is missing.', `No part named "${String(tag)}".`);
        return false;
      }
      const existing = target.InspectionAreaItemAttachments.find(
        (a) => a.InspectionAreaItemAttachmentID === attachment.InspectionAreaItemAttachmentID,
      );
      if (part.bytes.length === 0 && existing) {
        list.push(existing);
        continue;
      }
      if (part.bytes.length === 0) {
        sendError(res, 400, 'A photo is empty.', `Part "${tag}" is empty.`);
        return false;
      }
      const name = attachment.Attachment?.Name ?? 'photo';
      const file = files.add({
        Name: name,
        Extension: part.contentType === 'image/png' ? 'png' : 'jpg',
        contentType: part.contentType,
        bytes: part.bytes,
        sendLength: true,
      });
      list.push({
        InspectionAreaItemAttachmentID:
          existing?.InspectionAreaItemAttachmentID ?? newAttachmentID(state),
        InspectionAreaItemID: target.InspectionAreaItemID,
        MetaTag: 'Attachment',
        Attachment: { ...fileRecord(file), MetaTag: tag },
      });
    }
    saved.set(target.InspectionAreaItemID, list);
  }
  for (const [target, item] of pairs) {
    applyItem(target, item);
    // Photos left out of the save stay until the app deletes them.
    const kept = target.InspectionAreaItemAttachments.filter(
      (a) =>
        !saved
          .get(target.InspectionAreaItemID)!
          .some((s) => s.InspectionAreaItemAttachmentID === a.InspectionAreaItemAttachmentID),
    );
    target.InspectionAreaItemAttachments = [...kept, ...saved.get(target.InspectionAreaItemID)!];
  }
  stored.IsComplete = sent.IsComplete === true;
  return true;
}

/** What a save may change of an item: its status, note and the status's three flags. */
function applyItem(target: ItemRecord, sent: Partial<ItemRecord>): void {
  target.StatusID = wholeNumber(sent.StatusID) ?? null;
  target.Status = typeof sent.Status === 'string' ? sent.Status : '';
  target.Note = typeof sent.Note === 'string' ? sent.Note : '';
  target.IsActionItem = sent.IsActionItem === true;
  target.IsSevere = sent.IsSevere === true;
  target.IsReviewNeeded = sent.IsReviewNeeded === true;
}

/** `LastInteraction` in milliseconds: UTC, "Z" added when the text names no zone. */
function lockTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const zoned = /T\d/.test(text) && !/(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? `${text}Z` : text;
  const time = Date.parse(zoned);
  return Number.isNaN(time) ? undefined : time;
}

/** Someone other than `webUserID` holds a lock taken less than 90 minutes before `now`. */
function heldByAnother(area: AreaRecord, webUserID: number, now: number): boolean {
  if (area.WebUserID === NO_WEB_USER || area.WebUserID === webUserID) return false;
  const taken = lockTime(area.LastInteraction);
  // A holder without a readable time keeps the area, as the app reads it.
  return taken === undefined || now - taken < LOCK_MS;
}

/**
 * The holder an area save names, the session's own web user or -1 (404 for another's), or
 * undefined once refused. While another user's lock stands, the resident's own lock has been
 * taken over: a take or a save is refused with 403, so that nobody's area is overwritten, and a
 * release is `'moot'`, leaving the other user's lock and work alone.
 */
function lockHolder(
  state: SimState,
  res: Response,
  area: AreaRecord,
  sent: Partial<AreaRecord>,
  release: 'refused' | 'moot',
): number | 'moot' | undefined {
  const holder =
    sent.WebUserID === NO_WEB_USER ? NO_WEB_USER : ownID(res, 'webUserID', sent.WebUserID);
  if (holder === undefined) return undefined;
  if (!heldByAnother(area, scopeOf(res).webUserID, state.now().getTime())) return holder;
  if (holder === NO_WEB_USER && release === 'moot') return 'moot';
  sendError(
    res,
    403,
    'Someone is already inspecting this area.',
    'Someone is already inspecting this area. Choose a different one to inspect.',
  );
  return undefined;
}

/** A take stamps the server's time; a release leaves the empty date, which reads as long past. */
function writeLock(state: SimState, area: AreaRecord, holder: number): void {
  area.WebUserID = holder;
  area.LastInteraction = holder === NO_WEB_USER ? EMPTY_DATE : utcText(state.now().getTime());
}

/** The `Inspections` and `InspectionAreas` resources and the inspection controller. */
export function inspectionRoutes(state: SimState, files: FileStore): Router {
  const router = Router();
  const session = requireSession(state);

  const inspections = state.stores.inspections;
  const areas: ScopedSource<AreaRecord> = {
    what: 'inspection area',
    owned: () =>
      [...inspections.owned()].flatMap(({ owner, record: inspection }) =>
        inspection.InspectionAreas.map((record) => ({ owner, record })),
      ),
    idOf: (record) => record.InspectionAreaID,
  };
  const inspectionList = { fields: INSPECTION_FIELDS, relations: INSPECTION_RELATIONS };
  const ownInspection = (res: Response, id: unknown) => findOwned(res, inspections, id);
  const ownArea = (res: Response, id: unknown) => findOwned(res, areas, id);
  /** The saved record as a read without embeds shows it. */
  const bare = <T extends object>(record: T, relations: string[]): T => {
    const copy = structuredClone(record) as Record<string, unknown>;
    for (const relation of relations) if (!relation.includes('.')) delete copy[relation];
    return copy as T;
  };

  router.get('/Inspections', session, (req, res) =>
    sendPage(req, res, ownRows(res, inspections), inspectionList),
  );

  router.get('/InspectionAreas', session, (req, res) =>
    sendPage(req, res, ownRows(res, areas), { fields: AREA_FIELDS, relations: AREA_RELATIONS }),
  );

  // The search form: the inspection named by `id`, inside the session's own.
  router.get('/Inspections/Search', session, (req, res) => {
    const inspection = ownInspection(res, req.query['id']);
    if (inspection) sendPage(req, res, [inspection], inspectionList);
  });

  router.get('/Inspections/WebInspectionReportURL', session, (req, res) => {
    const inspection = ownInspection(res, req.query['id']);
    if (inspection) res.json(inspectionReportURL(inspection.InspectionID));
  });

  router.post('/ZRInspection/SaveInspection', session, readMultipart, (req, res) => {
    const sent = jsonPart<Partial<InspectionRecord>>(req, 'InspectionModel');
    if (!sent) return sendError(res, 400, 'The inspection is missing.', 'No InspectionModel part.');
    const inspection = ownInspection(res, sent.InspectionID);
    if (!inspection) return;
    if (inspection.InspectionStatusID === AWAITING_REVIEW) {
      return sendError(
        res,
        400,
        'This inspection has already been submitted.',
        'This inspection has already been submitted and can no longer be changed.',
        SUBMITTED,
      );
    }
    const parts = fileParts(req);
    const tag = sent.TenantSignatureFile?.Name;
    if (tag !== undefined) {
      const part = parts.find((p) => p.name === tag);
      if (!part || part.bytes.length === 0)
        return sendError(res, 400, 'The signature is missing.', `No part named "${tag}".`);
      const file = files.add({
        Name: 'SignatureFile',
        Extension: 'png',
        contentType: part.contentType,
        bytes: part.bytes,
        sendLength: true,
      });
      inspection.TenantSignatureFile = fileRecord(file);
    }
    if (typeof sent.InspectionStatusID === 'number')
      inspection.InspectionStatusID = sent.InspectionStatusID;
    if (typeof sent.TenantSignatureName === 'string')
      inspection.TenantSignatureName = sent.TenantSignatureName;
    res.json(bare(inspection, INSPECTION_RELATIONS));
  });

  // Only the move to InProgress; the nested areas are stale copies and stay alone.
  router.post('/ZRInspection/SaveInspectionBypassValidation', session, (req, res) => {
    const sent = req.body as Partial<InspectionRecord> | undefined;
    const inspection = ownInspection(res, sent?.InspectionID);
    if (!inspection) return;
    if (COMPLETED.includes(inspection.InspectionStatusID))
      return sendError(
        res,
        400,
        'This inspection has already been completed.',
        `Inspection ${inspection.InspectionID} is in state ${inspection.InspectionStatusID}.`,
      );
    const status = sent?.InspectionStatusID;
    if (status !== IN_PROGRESS && status !== inspection.InspectionStatusID)
      return sendError(
        res,
        400,
        'The inspection cannot be moved to that state here.',
        `Only the move to state ${IN_PROGRESS} is saved without validation.`,
      );
    inspection.InspectionStatusID = status;
    res.json(true);
  });

  const saveAreaWithParts = (req: Request, res: Response) => {
    const sent = jsonPart<AreaRecord>(req, 'InspectionAreaModel');
    if (!sent) return sendError(res, 400, 'The area is missing.', 'No InspectionAreaModel part.');
    const area = ownArea(res, sent.InspectionAreaID);
    if (!area) return;
    const holder = lockHolder(state, res, area, sent, 'refused');
    if (holder === undefined || holder === 'moot') return;
    if (!saveArea(state, files, area, sent, fileParts(req), res)) return;
    writeLock(state, area, holder);
    res.json(structuredClone(area));
  };

  router.post('/ZRInspection/SaveInspectionArea', session, readMultipart, saveAreaWithParts);

  // One path, two forms: the area with its photos (multipart), or the area's lock alone (JSON).
  router.post('/ZRInspection/SaveInspectionAreaBypassValidation', session, (req, res) => {
    if (req.is('multipart/form-data'))
      return readMultipart(req, res, () => saveAreaWithParts(req, res));
    const sent = (req.body ?? {}) as Partial<AreaRecord>;
    const area = ownArea(res, sent.InspectionAreaID);
    if (!area) return;
    const holder = lockHolder(state, res, area, sent, 'moot');
    if (holder === undefined) return;
    if (holder === 'moot') return void res.json(true);
    const pairs = pairItems(res, area, sent);
    if (!pairs) return;
    // Photos travel only in the multipart form; stored ones go only through DeleteAttachments.
    for (const [target, item] of pairs) applyItem(target, item);
    writeLock(state, area, holder);
    res.json(true);
  });

  router.post('/ZRInspection/DeleteAttachments', session, (req, res) => {
    const ids: unknown = req.body;
    if (!Array.isArray(ids) || ids.some((id) => wholeNumber(id) === undefined))
      return sendError(
        res,
        400,
        'The request is not valid.',
        'A list of attachment ids is required.',
      );
    const own = ownRows(res, areas).flatMap((a) => a.InspectionAreaItems);
    for (const id of ids) {
      if (
        !own.some((item) =>
          item.InspectionAreaItemAttachments.some(
            (a) => a.InspectionAreaItemAttachmentID === wholeNumber(id),
          ),
        )
      )
        return notFound(res, 'attachment', id);
    }
    for (const item of own) {
      item.InspectionAreaItemAttachments = item.InspectionAreaItemAttachments.filter(
        (a) => !ids.some((id) => wholeNumber(id) === a.InspectionAreaItemAttachmentID),
      );
    }
    res.json(1);
  });

  router.post('/ZRInspection/SendReportEmail', session, (req, res) => {
    if (!ownInspection(res, req.body)) return;
    res.json(true);
  });

  router.post('/ZRInspection/SaveSignature', session, readMultipart, (req, res) => {
    const inspection = ownInspection(res, (req.body as Record<string, unknown>)['inspectionID']);
    if (!inspection) return;
    const part = fileParts(req).find((p) => p.name === 'SignatureFile');
    if (!part || part.bytes.length === 0)
      return sendError(res, 400, 'The signature is missing.', 'No SignatureFile part.');
    inspection.TenantSignatureFile = fileRecord(
      files.add({
        Name: 'SignatureFile',
        Extension: 'png',
        contentType: part.contentType,
        bytes: part.bytes,
        sendLength: true,
      }),
    );
    res.json(true);
  });
  return router;
}
