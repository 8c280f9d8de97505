import { EmbedOption } from '../core/http/query';
import { FileModel } from '../core/models/file-model';

/*
 * The service-issue records as the server's `MendwellIssues` and `MaintenanceGroups` controllers
 * send and take them, under the server's field names. Dates arrive as date-time texts; the add page
 * writes `Date` objects (sent as ISO texts in UTC) or its own local texts with an offset.
 */

/** A date-time as the server sends it (text) or as the add page writes it. */
export type ServiceIssueDate = string | Date;

/** The ranks of the up to three preferred visit times. */
export enum PreferredTimeRank {
  Preferred = 1,
  AlternateOne = 2,
  AlternateTwo = 3,
}

export interface MendwellIssueLinkedTenant {
  /** The account id. */
  TenantID: number;
}

export interface MendwellIssueLinkedUnit {
  UnitID: number;
}

export interface MendwellIssueLinkedProperty {
  PropertyID: number;
}

export interface MendwellIssueLinkedProspect {
  ProspectID: number;
}

/** One of the resident's ranked visit times. */
export interface MendwellIssuePreferredTime {
  MendwellIssuePreferredTimeID?: number;
  FromTime: ServiceIssueDate;
  ToTime: ServiceIssueDate;
  PreferenceRank: PreferredTimeRank;
}

/** The visit block of an issue; `MaintenanceGroupTimeBlockID` is set once the visit is booked. */
export interface MaintenanceGroupTimeBlock {
  MaintenanceGroupTimeBlockID?: number;
  MaintenanceGroupID?: number;
  ScheduledDate?: ServiceIssueDate;
  FromTime?: ServiceIssueDate;
  ToTime?: ServiceIssueDate;
  SortOrder?: number;
}

/** A file of a history note: read with `Name`, `Extension`, `Path`, `Token`; written with `MetaTag` only. */
export interface HistoryAttachment {
  HistoryAttachmentID?: number;
  FileID?: number;
  File?: FileModel;
  MetaTag?: string;
}

export interface HistoryNote {
  HistoryID?: number;
  Note?: string;
  HistoryDate?: ServiceIssueDate;
  /** 0 when the resident wrote it. */
  CreateUserID?: number;
  /** -1 when the note has no category. */
  HistoryCategoryID?: number;
  HistoryAttachments?: HistoryAttachment[];
  MetaTag?: string;
}

/**
 * The service issue. Filled field by field; only the fields set are sent, so a new issue is
 * written as JSON of exactly those.
 */
export class MendwellIssueModel {
  declare MendwellIssueID?: number;
  declare Title?: string;
  declare Description?: string;
  declare Status?: { Name?: string } | null;
  declare StatusID?: number;
  declare CategoryID?: number;
  declare PriorityID?: number;
  declare IsCustomerInitiated?: boolean;
  declare IsClosed?: boolean;
  declare IsConfirmed?: boolean;
  declare IsRead?: boolean;
  declare AssignedOpenDate?: ServiceIssueDate;
  declare AssignedCloseDate?: ServiceIssueDate | null;
  declare ScheduledDate?: ServiceIssueDate | null;
  /** Read as a flag; the add page sends the answer as the text "true" or "false". */
  declare HasPets?: boolean | string;
  declare IsAllowedToEnter?: boolean;
  declare PhoneNumber?: string;
  declare Resolution?: string;
  declare CreateWebUserID?: number;
  declare AssignedToUserID?: number;
  declare MendwellIssueLinkedTenants?: MendwellIssueLinkedTenant[];
  declare MendwellIssueLinkedUnits?: MendwellIssueLinkedUnit[];
  declare MendwellIssueLinkedProperties?: MendwellIssueLinkedProperty[];
  declare MendwellIssueLinkedProspects?: MendwellIssueLinkedProspect[];
  declare MendwellIssuePreferredTimes?: MendwellIssuePreferredTime[];
  declare MaintenanceGroupTimeBlock?: MaintenanceGroupTimeBlock | null;
  /** The history notes when read. */
  declare History?: HistoryNote[];
  /** The history notes sent with a new issue. */
  declare HistoryNotes?: HistoryNote[];
  declare MetaTag?: string;
}

/** The maintenance group that serves a property, as the app reads it. */
export interface MaintenanceGroup {
  MaintenanceGroupID: number;
  /** The first bookable day lies this many days ahead. */
  DaysRequiredInAdvance: number;
  /** The last bookable day lies this many days ahead. */
  DaysInFuture: number;
  /** Residents may propose visit times. */
  IsAllowSchedulingInQPX: boolean;
}

/** One bookable block of `MaintenanceGroups/TimeGroups`: the day and the clock times that bound it. */
export interface MaintenanceTimeBlock {
  CalendarDate: string;
  StartTime: string;
  EndTime: string;
}

/** The relations of the issue records the app asks the server to include. */
export class ServiceIssueEmbed extends EmbedOption {
  static readonly Status = new ServiceIssueEmbed('Status');
  static readonly History = new ServiceIssueEmbed('History');
  /** The embed's name; the field it fills is `HistoryAttachments`. */
  static readonly HistoryAttachments = new ServiceIssueEmbed('History.Attachments');
  static readonly MendwellIssuePreferredTimes = new ServiceIssueEmbed(
    'MendwellIssuePreferredTimes',
  );
  static readonly MaintenanceGroupTimeBlock = new ServiceIssueEmbed('MaintenanceGroupTimeBlock');
}
