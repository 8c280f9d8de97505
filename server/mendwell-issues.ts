/*
 * Serves a resident's service issues over Express: list reads, a read by id, and a multipart POST
 * that stores a new issue with its photos. Reads collect the rows the session's tenant, and where
 * allowed its whole account group, may see, empty the notes' file lists unless the embed was asked
 * for, and leave the query to the shared paging helpers. The POST runs its checks first, then
 * draws ids, puts photo bytes in the file store and adds the record. It is added under the
 * session's company and tenant, the pair the lists select by.
 */
import { Router, type Request, type Response } from 'express';
import { fileNameParts, type FileStore } from './downloads.ts';
import { sendError, wholeNumber } from './errors.ts';
import { QueryError } from './filters.ts';
import {
  OPEN_STATUS,
  RESIDENT_NOTE_USER,
  type HistoryAttachmentRecord,
  type HistoryNoteRecord,
  type PreferredTimeRecord,
  type ServiceIssueRecord,
  type TimeBlockRecord,
} from './fixtures/service-issues.ts';
import { groupsServing } from './maintenance-groups.ts';
import { fileParts, jsonPart, readMultipart, type Part } from './multipart.ts';
import { pageOf, sendPage, sendQueryError, type PageOptions } from './paging.ts';
import { findOwned, ownID, ownRows, scopeOf, sendNotFound, type SessionScope } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const GROUP_PREFERENCE = 'IncludeIssuesForAllTenantsInAccountGroupHMX';
/**
 * The issue travels as JSON in this one part; the photos are separate file parts beside it.
 */
const MODEL_PART = 'MendwellIssueModel';
/** The embed that brings a note's files; the field it fills is `HistoryAttachments`. */
const ATTACHMENTS_EMBED = 'History.Attachments';
const MAX_PREFERRED_TIMES = 3;
const NO_CATEGORY = -1;

/**
 * Typed as keys of the record, so a misspelt or removed field fails to compile, while a newly
 * added one has to be listed here by hand.
 */
const ISSUE_FIELDS: (keyof ServiceIssueRecord)[] = [
  'MendwellIssueID',
  'Title',
  'Description',
  'Status',
  'StatusID',
  'CategoryID',
  'PriorityID',
  'IsCustomerInitiated',
  'IsClosed',
  'IsConfirmed',
  'IsRead',
  'AssignedOpenDate',
  'AssignedCloseDate',
  'ScheduledDate',
  'HasPets',
  'IsAllowedToEnter',
  'PhoneNumber',
  'Resolution',
  'CreateWebUserID',
  'AssignedToUserID',
  'MendwellIssueLinkedTenants',
  'MendwellIssueLinkedUnits',
  'MendwellIssueLinkedProperties',
  'MendwellIssueLinkedProspects',
  'MendwellIssuePreferredTimes',
  'MaintenanceGroupTimeBlock',
  'History',
];

const ISSUE_LIST: PageOptions<ServiceIssueRecord> = {
  fields: ISSUE_FIELDS,
  relations: [
    'Status',
    'MaintenanceGroupTimeBlock',
    'MendwellIssuePreferredTimes',
    'History',
    ATTACHMENTS_EMBED,
    'MendwellIssueLinkedTenants',
    'MendwellIssueLinkedUnits',
    'MendwellIssueLinkedProperties',
    'MendwellIssueLinkedProspects',
  ],
};

/** The issue as the app writes it; any field may be missing or of the wrong kind. */
interface SentIssue {
  /**
   * Must hold something besides whitespace, or the issue is refused with 400; it is stored
   * untrimmed.
   */
  Title?: unknown;
  Description?: unknown;
  CategoryID?: unknown;
  PriorityID?: unknown;
  /**
   * Only an explicit `false` turns this off, so leaving it out gives true.
   */
  IsCustomerInitiated?: unknown;
  AssignedOpenDate?: unknown;
  ScheduledDate?: unknown;
  HasPets?: unknown;
  /**
   * Permission is recorded only for the boolean `true`; anything else, a missing field included,
   * is stored as false.
   */
  IsAllowedToEnter?: unknown;
  PhoneNumber?: unknown;
  /**
   * Checked against the session in `ownLinks` but not copied: the record takes the session's own
   * id.
   */
  CreateWebUserID?: unknown;
  AssignedToUserID?: unknown;
  /**
   * At least one link is required. The stored issue gets a single link built from the session,
   * however many were sent.
   */
  MendwellIssueLinkedTenants?: { TenantID?: unknown }[];
  MendwellIssueLinkedUnits?: { UnitID?: unknown }[];
  MendwellIssueLinkedProperties?: { PropertyID?: unknown }[];
  MendwellIssuePreferredTimes?: {
    FromTime?: unknown;
    ToTime?: unknown;
    /**
     * When this is not a whole number, the rank is the position counted from 1, so the second time
     * gets 2.
     */
    PreferenceRank?: unknown;
  }[];
  MaintenanceGroupTimeBlock?: {
    MaintenanceGroupID?: unknown;
    ScheduledDate?: unknown;
    FromTime?: unknown;
    ToTime?: unknown;
    SortOrder?: unknown;
  } | null;
  HistoryNotes?: {
    Note?: unknown;
    HistoryDate?: unknown;
    /**
     * Each `MetaTag` is the field name of a file part in the same request.
     */
    HistoryAttachments?: { File?: { MetaTag?: unknown } }[];
  }[];
}

/**
 * The fallback replaces values of other types only; an empty string is kept as sent.
 */
const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;
/**
 * Lets loops over sent data run without a check of their own. The elements are not checked, hence
 * the `link?.` and `note?.` in the callers.
 */
const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** A note's files are answered only through their own embed. */
function withAttachmentsAsked(req: Request, rows: ServiceIssueRecord[]): ServiceIssueRecord[] {
  const embeds = typeof req.query['embeds'] === 'string' ? req.query['embeds'].split(',') : [];
  if (embeds.includes(ATTACHMENTS_EMBED)) return rows;
  // Copies each row and note rather than emptying the lists in place, so the records passed in
  // keep their files for later requests.
  return rows.map((row) => ({
    ...row,
    History: row.History.map(({ HistoryAttachments: _files, ...note }) => ({
      ...note,
      HistoryAttachments: [],
    })),
  }));
}

/** The `MendwellIssues` controller: the list's search, one issue, and a new issue with its photos. */
export function mendwellIssueRoutes(state: SimState, files: FileStore): Router {
  const router = Router();
  const session = requireSession(state);
  const issues = state.stores.serviceIssues;

  /** The tenants whose issues the session sees: its own, and its account group's where allowed. */
  const visibleTenants = (scope: SessionScope): Set<number> => {
    // The session's own tenant goes in first, so each early return below still gives that one.
    const tenants = new Set([scope.tenantID]);
    const groupWide = state
      .companyPreferences(scope.companyCode)
      .find((p) => p.Name === GROUP_PREFERENCE)?.Value;
    if (!/^(true|1)$/i.test(groupWide ?? '')) return tenants;
    const account = state
      .residentByID(scope.webUserID)
      .accounts.find((a) => a.WebUserAccountID === scope.webUserAccountID);
    // A group id of 0 or less counts as no group. Without this test, two accounts that both hold 0
    // would match in the loop below and see each other's issues.
    if (!account || account.AccountGroupID <= 0) return tenants;
    for (const resident of state.residents) {
      // Group ids are compared within the session's company only; an equal number in another
      // company brings nothing in.
      if (resident.companyCode !== scope.companyCode) continue;
      for (const other of resident.accounts) {
        if (other.AccountGroupID === account.AccountGroupID) tenants.add(other.TenantID);
      }
    }
    return tenants;
  };

  /** Whatever the filter names, only these rows are searched. */
  const visibleIssues = (res: Response): ServiceIssueRecord[] => {
    const scope = scopeOf(res);
    const tenants = visibleTenants(scope);
    // Ownership decides here, not the issue's linked tenants. Rows whose owner has no tenant id
    // are left out, and a tenant id counts only together with the matching company code.
    return [...issues.owned()]
      .filter(
        ({ owner }) =>
          owner.companyCode === scope.companyCode &&
          owner.tenantID !== undefined &&
          tenants.has(owner.tenantID),
      )
      .map(({ record }) => record);
  };

  router.get('/MendwellIssues/Search', session, (req, res) =>
    sendPage(req, res, withAttachmentsAsked(req, visibleIssues(res)), ISSUE_LIST),
  );

  router.get('/MendwellIssues', session, (req, res) => {
    if (req.query['id'] === undefined) {
      return sendPage(req, res, withAttachmentsAsked(req, visibleIssues(res)), ISSUE_LIST);
    }
    const tenants = visibleTenants(scopeOf(res));
    const issue = findOwned(res, issues, req.query['id'], (record) =>
      record.MendwellIssueLinkedTenants.some((link) => tenants.has(link.TenantID)),
    );
    // Returning without a reply relies on `findOwned` having sent one, which is why it is handed
    // `res`.
    if (!issue) return;
    let rows: ServiceIssueRecord[];
    try {
      rows = pageOf(req.query as Record<string, unknown>, withAttachmentsAsked(req, [issue]), {
        ...ISSUE_LIST,
      }).rows;
    } catch (error) {
      // Only errors in the query itself become an answer here; others go on to Express's error
      // handling.
      if (error instanceof QueryError) return sendQueryError(res, error);
      throw error;
    }
    // The issue was found but the query left it out, so the reply is an empty success rather than
    // an error.
    if (rows.length === 0) return void res.status(204).end();
    // With an id the answer is the one issue, not a list.
    res.json(rows[0]);
  });

  /** The links and the visit block must all be the session's own; false once 400 or 404 is answered. */
  const ownLinks = (res: Response, sent: SentIssue): boolean => {
    const scope = scopeOf(res);
    // An undefined from `ownID` is taken to mean that the refusal has been sent, here and below,
    // so the caller must just stop and not answer again.
    if (ownID(res, 'webUserID', sent.CreateWebUserID) === undefined) return false;
    const tenants = list(sent.MendwellIssueLinkedTenants);
    if (tenants.length === 0) {
      sendError(
        res,
        400,
        'The issue must name your account.',
        'MendwellIssueLinkedTenants is empty.',
      );
      return false;
    }
    // `some` stops at the first link that fails, so a list with several wrong tenants still gets
    // one error answer.
    if (tenants.some((link) => ownID(res, 'tenantID', link?.TenantID) === undefined)) return false;
    const properties = list(sent.MendwellIssueLinkedProperties);
    if (properties.some((link) => ownID(res, 'propertyID', link?.PropertyID) === undefined))
      return false;
    const account = state
      .residentByID(scope.webUserID)
      .accounts.find((a) => a.WebUserAccountID === scope.webUserAccountID);
    // With no account or no leases the set is empty and any unit sent is refused, while an issue
    // that names no unit passes.
    const units = new Set(account?.leases.map((lease) => lease.UnitID) ?? []);
    for (const link of list(sent.MendwellIssueLinkedUnits)) {
      const unitID = wholeNumber(link?.UnitID);
      if (unitID === undefined || !units.has(unitID)) {
        sendNotFound(res, 'unit', link?.UnitID);
        return false;
      }
    }
    const block = sent.MaintenanceGroupTimeBlock;
    if (block) {
      const serving = groupsServing(ownRows(res, state.stores.maintenanceGroups), scope.propertyID);
      if (
        !serving.some((group) => group.MaintenanceGroupID === wholeNumber(block.MaintenanceGroupID))
      ) {
        sendNotFound(res, 'maintenance group', block.MaintenanceGroupID);
        return false;
      }
    }
    return true;
  };

  /**
   * Pairs every attachment with the file part of the name its `File.MetaTag` gives, and every part
   * with an attachment; undefined once 400 is answered for a missing, empty or unreadable photo.
   */
  const pairPhotos = (req: Request, res: Response, sent: SentIssue) => {
    const parts = fileParts(req);
    // The tags of all notes go into one flat list, because a part name has to be unique across the
    // whole issue, not just within its note.
    const tags = list(sent.HistoryNotes).flatMap((note) =>
      list(note?.HistoryAttachments).map((a) => a?.File?.MetaTag),
    );
    const refuse = (message: string, detail: string) => {
      sendError(res, 400, message, detail);
      return undefined;
    };
    // Comes before the other checks so that the cast to `string[]` below holds.
    if (tags.some((tag) => typeof tag !== 'string' || tag === ''))
      return refuse('A photo has no name.', 'Every attachment needs its File.MetaTag.');
    // Repeats shrink the set: tags a, b, a give size 2 against length 3 and are refused.
    if (new Set(tags).size !== tags.length)
      return refuse('Two photos have the same name.', 'File.MetaTag must name one part each.');
    // The loop below walks the tags only, so a file that no attachment names would pass unnoticed
    // without this search from the parts' side.
    const stray = parts.find((part) => !tags.includes(part.name));
    if (stray)
      return refuse(
        'A photo does not belong to the issue.',
        `No attachment for part "${stray.name}".`,
      );
    // Stays empty for an issue without photos; an empty map is still truthy, so the caller goes
    // on.
    const paired = new Map<string, Part>();
    for (const tag of tags as string[]) {
      const part = parts.find((p) => p.name === tag);
      if (!part) {
        // A photo sent as a plain text field lands in `req.body`, not among the files. Looking
        // there tells a wrongly sent part from an absent one; only the detail differs, not the
        // message.
        const sentText = (req.body as Record<string, unknown> | undefined)?.[tag];
        return refuse(
          'A photo could not be read. Please take or choose it again.',
          sentText === undefined ? `No part named "${tag}".` : `Part "${tag}" holds no file.`,
        );
      }
      // Bytes that spell `undefined` count as empty too, as that is the text JavaScript makes of a
      // missing value put into a form.
      if (part.bytes.length === 0 || part.bytes.toString('utf8') === 'undefined')
        return refuse(
          'A photo could not be read. Please take or choose it again.',
          `Part "${tag}" is empty.`,
        );
      if (!part.contentType.startsWith('image/'))
        return refuse('Only pictures can be attached.', `Part "${tag}" is ${part.contentType}.`);
      paired.set(tag, part);
    }
    return paired;
  };

  // The leading 0 keeps `Math.max` from giving -Infinity on an empty list: no ids give 1, while 4
  // and 9 give 10.
  const nextID = (ids: number[]) => Math.max(0, ...ids) + 1;

  router.post('/MendwellIssues', session, readMultipart, (req, res) => {
    const sent = jsonPart<SentIssue>(req, MODEL_PART);
    // Bare JSON values such as 5 are refused here as well as a missing or unreadable part; an
    // array gets through but then fails for want of a title.
    if (!sent || typeof sent !== 'object')
      return sendError(res, 400, 'The issue is missing.', `No ${MODEL_PART} part.`);
    if (text(sent.Title).trim() === '')
      return sendError(res, 400, 'Please enter a title for the issue.', 'Title is required.');
    const times = list(sent.MendwellIssuePreferredTimes);
    if (times.length > MAX_PREFERRED_TIMES)
      return sendError(res, 400, 'Choose at most three times.', 'At most three preferred times.');
    if (!ownLinks(res, sent)) return;
    // The last check. Photos are stored and ids drawn only after it, so a refused request leaves
    // nothing in the stores.
    const photos = pairPhotos(req, res, sent);
    if (!photos) return;

    const scope = scopeOf(res);
    const all = issues.all();
    // Read once and then counted up, since the new issue joins the store only at the end and
    // asking again would give the same number. Nothing is awaited from here to `issues.add`, so
    // two posts cannot draw the same ids.
    let timeID = nextID(
      all.flatMap((i) => i.MendwellIssuePreferredTimes.map((t) => t.MendwellIssuePreferredTimeID)),
    );
    let noteID = nextID(all.flatMap((i) => i.History.map((n) => n.HistoryID)));
    let attachmentID = nextID(
      all.flatMap((i) =>
        i.History.flatMap((n) => n.HistoryAttachments.map((a) => a.HistoryAttachmentID)),
      ),
    );
    // Also dates the notes that carry no date of their own.
    const openDate = text(sent.AssignedOpenDate, state.now().toISOString());
    const history: HistoryNoteRecord[] = list(sent.HistoryNotes).map((note) => ({
      HistoryID: noteID++,
      Note: text(note?.Note),
      HistoryDate: text(note?.HistoryDate, openDate),
      CreateUserID: RESIDENT_NOTE_USER,
      HistoryCategoryID: NO_CATEGORY,
      HistoryAttachments: list(note?.HistoryAttachments).map(
        (attachment): HistoryAttachmentRecord => {
          // Both assertions hold because `pairPhotos` has put every tag into the map or refused
          // the request.
          const part = photos.get(attachment.File!.MetaTag as string)!;
          // The bytes live in memory under the store's own token; the name is kept as data only.
          const stored = files.add({
            ...fileNameParts(part.fileName, part.contentType),
            contentType: part.contentType,
            bytes: part.bytes,
            sendLength: true,
          });
          // Drawn once because two ids come from it: attachment 12 gets `FileID` 50012.
          const id = attachmentID++;
          return {
            HistoryAttachmentID: id,
            FileID: id + 50000,
            File: { Name: stored.Name, Extension: stored.Extension, Path: '', Token: stored.token },
          };
        },
      ),
    }));
    const preferredTimes: PreferredTimeRecord[] = times.map((time, index) => ({
      MendwellIssuePreferredTimeID: timeID++,
      FromTime: text(time?.FromTime),
      ToTime: text(time?.ToTime),
      PreferenceRank: wholeNumber(time?.PreferenceRank) ?? index + 1,
    }));
    // `ownLinks` has already matched the block's group, so its id is known to be a whole number.
    const block = sent.MaintenanceGroupTimeBlock;
    const timeBlock: TimeBlockRecord | null = block
      ? {
          // Proposed, not booked: the office confirms a time later.
          MaintenanceGroupTimeBlockID: null,
          MaintenanceGroupID: wholeNumber(block.MaintenanceGroupID)!,
          ScheduledDate: text(block.ScheduledDate),
          FromTime: text(block.FromTime),
          ToTime: text(block.ToTime),
          SortOrder: wholeNumber(block.SortOrder) ?? 1,
        }
      : null;
    const issue: ServiceIssueRecord = {
      MendwellIssueID: issues.newID(),
      Title: text(sent.Title),
      Description: text(sent.Description),
      Status: { Name: OPEN_STATUS },
      StatusID: 1,
      CategoryID: wholeNumber(sent.CategoryID) ?? 1,
      PriorityID: wholeNumber(sent.PriorityID) ?? 1,
      IsCustomerInitiated: sent.IsCustomerInitiated !== false,
      IsClosed: false,
      IsConfirmed: false,
      IsRead: false,
      AssignedOpenDate: openDate,
      AssignedCloseDate: null,
      ScheduledDate: typeof sent.ScheduledDate === 'string' ? sent.ScheduledDate : null,
      // Sent as the text "true" or "false" when the question was asked.
      HasPets: sent.HasPets === true || sent.HasPets === 'true',
      IsAllowedToEnter: sent.IsAllowedToEnter === true,
      PhoneNumber: text(sent.PhoneNumber),
      Resolution: '',
      CreateWebUserID: scope.webUserID,
      AssignedToUserID: wholeNumber(sent.AssignedToUserID) ?? null,
      MendwellIssueLinkedTenants: [{ TenantID: scope.tenantID }],
      MendwellIssueLinkedUnits: list(sent.MendwellIssueLinkedUnits).map((link) => ({
        UnitID: wholeNumber(link.UnitID)!,
      })),
      MendwellIssueLinkedProperties: list(sent.MendwellIssueLinkedProperties).length
        ? [{ PropertyID: scope.propertyID }]
        : [],
      MendwellIssueLinkedProspects: [],
      MendwellIssuePreferredTimes: preferredTimes,
      MaintenanceGroupTimeBlock: timeBlock,
      History: history,
    };
    issues.add({ companyCode: scope.companyCode, tenantID: scope.tenantID }, issue);
    // Answered as a one-element list, unlike the single object a read by id gives.
    res.json([structuredClone(issue)]);
  });
  return router;
}
