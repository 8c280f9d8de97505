import { Router, type Request, type Response } from 'express';
import type { FileStore } from './downloads.ts';
import { sendError, wholeNumber } from './errors.ts';
import {
  fileRecord,
  type AttachmentRecord,
  type InspectionAreaRecord as AreaRecord,
  type InspectionRecord,
} from './fixtures/inspections.ts';
import { fileParts, jsonPart, readMultipart, type Part } from './multipart.ts';
import { sendPage } from './paging.ts';
import { findOwned, ownRows, type ScopedSource } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const AWAITING_REVIEW = 7;
const SUBMITTED = 'InspectionSubmittedException';
const REPORT_HOST = 'https://reports.korrivo.test';

const INSPECTION_FIELDS = [
  'InspectionID',
  'TenantID',
  'Name',
  'InspectorType',
  'InspectionStatusID',
  'InspectionMode',
  'DueDate',
];
const AREA_FIELDS = ['InspectionAreaID', 'InspectionID', 'Name', 'WebUserID'];
const INSPECTION_RELATIONS = [
  'Type',
  'InspectionAreas',
  'InspectionAreas.WebUser',
  'InspectionAreas.InspectionAreaItems',
  'InspectionAreas.InspectionAreaItems.InspectionAreaItemAttachments',
];
const AREA_RELATIONS = [
  'WebUser',
  'InspectionAreaItems',
  'InspectionAreaItems.InspectionAreaItemAttachments',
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
  const sentItems = sent.InspectionAreaItems ?? [];
  for (const item of sentItems) {
    const target = stored.InspectionAreaItems.find(
      (i) => i.InspectionAreaItemID === item.InspectionAreaItemID,
    );
    if (!target) {
      notFound(res, 'inspection item', item.InspectionAreaItemID);
      return false;
    }
  }
  const saved = new Map<number, AttachmentRecord[]>();
  for (const item of sentItems) {
    const target = stored.InspectionAreaItems.find(
      (i) => i.InspectionAreaItemID === item.InspectionAreaItemID,
    )!;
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
  for (const item of sentItems) {
    const target = stored.InspectionAreaItems.find(
      (i) => i.InspectionAreaItemID === item.InspectionAreaItemID,
    )!;
    target.InspectionAreaItemStatusID = item.InspectionAreaItemStatusID ?? null;
    target.Comments = typeof item.Comments === 'string' ? item.Comments : '';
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
  stored.WebUserID = sent.WebUserID ?? -1;
  stored.LastInteraction = sent.LastInteraction ?? null;
  return true;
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
    if (inspection) res.json(`${REPORT_HOST}/inspections/${inspection.InspectionID}`);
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

  router.post('/ZRInspection/SaveInspectionBypassValidation', session, (req, res) => {
    const sent = req.body as Partial<InspectionRecord> | undefined;
    const inspection = ownInspection(res, sent?.InspectionID);
    if (!inspection) return;
    if (typeof sent?.InspectionStatusID === 'number')
      inspection.InspectionStatusID = sent.InspectionStatusID;
    res.json(bare(inspection, INSPECTION_RELATIONS));
  });

  const saveAreaWithParts = (req: Request, res: Response) => {
    const sent = jsonPart<AreaRecord>(req, 'InspectionAreaModel');
    if (!sent) return sendError(res, 400, 'The area is missing.', 'No InspectionAreaModel part.');
    const area = ownArea(res, sent.InspectionAreaID);
    if (!area) return;
    if (!saveArea(state, files, area, sent, fileParts(req), res)) return;
    res.json(structuredClone(area));
  };

  router.post('/ZRInspection/SaveInspectionArea', session, readMultipart, saveAreaWithParts);

  // One path, two forms: the area with its photos (multipart), or the area's lock alone (JSON).
  router.post('/ZRInspection/SaveInspectionAreaBypassValidation', session, (req, res) => {
    if (req.is('multipart/form-data'))
      return readMultipart(req, res, () => saveAreaWithParts(req, res));
    const sent = req.body as Partial<AreaRecord> | undefined;
    const area = ownArea(res, sent?.InspectionAreaID);
    if (!area) return;
    area.WebUserID = sent?.WebUserID ?? -1;
    area.LastInteraction = sent?.LastInteraction ?? null;
    res.json(structuredClone(area));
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
