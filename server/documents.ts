/*
 * Serves the documents of a property one level at a time from a single store that mixes property,
 * folder and file records. The placed helper gives a view of the store for each kind, and the
 * routes read these views through the leases of the session's account. Answers that show a level
 * are built by level, which picks folders and files by property and by holding folder. The session
 * handler has to run first, because the account's scope is read from the response object.
 */
import { Router, type Response } from 'express';
import { sendError, wholeNumber } from './errors.ts';
import type {
  DocumentFolderRecord,
  DocumentPropertyRecord,
  DocumentRecord,
  PropertyFileRecord,
} from './fixtures/documents.ts';
import { documentKey } from './fixtures/documents.ts';
import { localDay } from './local-day.ts';
import {
  findOwned,
  ownRows,
  scopeOf,
  sendNotFound,
  throughLeases,
  type ScopedSource,
} from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** An entry with the property it belongs to. */
interface Placed<T extends DocumentRecord> {
  /**
   * Comes from the owner of the record, or is 0 when the owner names no property.
   */
  propertyID: number;
  record: T;
}

/**
 * The records hold only a count of days, so each file gets this same time of day.
 */
const PUBLISHED_AT = 'T09:00:00';

/**
 * `ZRDocuments`: one level of the documents of the properties the current account leases at a
 * time. A resident with documents at several properties first gets the list of them; a property
 * or folder outside the account's leases answers 404.
 */
export function documentRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  const store = state.stores.documents;

  // The filter by kind is what makes the cast to T hold. It also keeps a file's id from being
  // found among the folders.
  function placed<T extends DocumentRecord>(
    kind: T['kind'],
    what: string,
  ): ScopedSource<Placed<T>> {
    return {
      what,
      // A function, so each use reads the store as it stands then.
      owned: () =>
        [...store.owned()]
          .filter(({ record }) => record.kind === kind)
          .map(({ owner, record }) => ({
            owner,
            record: { propertyID: owner.propertyID ?? 0, record: record as T },
          })),
      idOf: ({ record }) => documentKey(record),
    };
  }
  const properties = placed<DocumentPropertyRecord>('property', 'property');
  const folders = placed<DocumentFolderRecord>('folder', 'folder');
  const files = placed<PropertyFileRecord>('file', 'file');
  const reachable = <T extends DocumentRecord>(res: Response, source: ScopedSource<Placed<T>>) =>
    ownRows(res, throughLeases(res, source));

  /** The account's properties with documents, in the order of its leases. */
  function ownProperties(res: Response): DocumentPropertyRecord[] {
    const published = reachable(res, properties).map(({ record }) => record);
    // Goes from the leases to the records, which gives the lease order and drops properties that
    // publish nothing. It relies on each id being listed once, as a repeat would be counted twice.
    return scopeOf(res)
      .leasePropertyIDs.map((id) => published.find((p) => p.PropertyID === id))
      .filter((p): p is DocumentPropertyRecord => p !== undefined);
  }

  /** The contents of `folder`, or of the property's top level. */
  function level(res: Response, propertyID: number, folder: DocumentFolderRecord | null) {
    // 0 means the top level in the records too, so one comparison serves both cases.
    const folderID = folder?.PropertyFileFolderID ?? 0;
    const holder = folder ? { Title: folder.Title } : null;
    const own = ownProperties(res);
    const property = own.find((p) => p.PropertyID === propertyID);
    // An account can reach several properties whose top entries all have folder 0; without this
    // filter they would run together.
    const here = <T extends DocumentRecord>(source: ScopedSource<Placed<T>>) =>
      reachable(res, source)
        .filter((entry) => entry.propertyID === propertyID)
        .map(({ record }) => record);
    // The publish date is a midnight text with its time replaced: on 9 June 2026, 120 days ago
    // gives 2026-02-09T00:00:00 and then 2026-02-09T09:00:00. MultipleLease counts properties with
    // documents, not leases.
    return {
      CurrentProperty: property ? { PropertyID: property.PropertyID, Name: property.Name } : null,
      Properties: [],
      PropertyFolders: here(folders)
        .filter((f) => f.ParentFolderID === folderID)
        .map((f) => ({
          PropertyFileFolderID: f.PropertyFileFolderID,
          Title: f.Title,
          ParentFileFolder: holder,
        })),
      PropertyFiles: here(files)
        .filter((f) => f.FolderID === folderID)
        .map((f) => ({
          PropertyFileID: f.PropertyFileID,
          FileID: f.FileID,
          Title: f.Title,
          Description: f.Description,
          QPXPublishDate: localDay(state.now(), -f.publishedDaysAgo).replace(
            'T00:00:00',
            PUBLISHED_AT,
          ),
          File: { ...f.File },
          PropertyFolder: holder,
        })),
      ParentFolderID: folderID,
      MultipleLease: own.length > 1,
    };
  }

  router.get('/ZRDocuments/Get', session, (req, res) => {
    if (req.query['id'] !== undefined) {
      // When nothing is found the 404 has already been sent, so the handler must not write again.
      const property = findOwned(res, throughLeases(res, properties), req.query['id']);
      if (property) res.json(level(res, property.propertyID, null));
      return;
    }
    const own = ownProperties(res);
    // The count decides: none is a 404, one goes straight to its level, and several give a list
    // from which the client asks again with an id.
    if (own.length === 0) return sendNotFound(res, 'document', 'for this account');
    if (own.length === 1) return void res.json(level(res, own[0].PropertyID, null));
    res.json({
      CurrentProperty: null,
      Properties: own.map((p) => ({ PropertyID: p.PropertyID, Name: p.Name })),
      PropertyFolders: [],
      PropertyFiles: [],
      ParentFolderID: 0,
      MultipleLease: true,
    });
  });

  router.get('/ZRDocuments/Detail', session, (req, res) => {
    const folder = findOwned(res, throughLeases(res, folders), req.query['id']);
    if (folder) res.json(level(res, folder.propertyID, folder.record));
  });

  // The level that holds the folder: its parent folder's, or the property's top level.
  router.get('/ZRDocuments/GetParent', session, (req, res) => {
    // Looked up before propertyID is read, so a folder out of reach is a 404 even beside a
    // malformed propertyID.
    const folder = findOwned(res, throughLeases(res, folders), req.query['folderID']);
    if (!folder) return;
    const propertyID = wholeNumber(req.query['propertyID']);
    if (propertyID === undefined)
      return sendError(res, 400, 'No property was given.', 'propertyID must be a whole number.');
    // 0 names no property: the folder's own is meant.
    if (propertyID !== 0 && propertyID !== folder.propertyID)
      return sendNotFound(res, 'property', propertyID);
    // Folder 6104 has parent 6101, so the level of 6101 is sent. A parent of 0, or one not found,
    // gives the property's top level.
    const parentID = folder.record.ParentFolderID;
    const parent =
      parentID > 0
        ? reachable(res, folders).find((f) => f.record.PropertyFileFolderID === parentID)
        : undefined;
    res.json(level(res, folder.propertyID, parent?.record ?? null));
  });
  return router;
}
