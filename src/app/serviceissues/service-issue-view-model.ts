/*
 * Flattens an issue record into the fields of one list row, in a single pass through the
 * constructor. Most values come straight from the record; the scheduled flag, preferred time and
 * CSS class are worked out by the caller and passed in. Reassigning a field of the record later
 * does not change a row already built.
 */
import {
  MaintenanceGroupTimeBlock,
  MendwellIssueModel,
  MendwellIssuePreferredTime,
  ServiceIssueDate,
} from './service-issue-records';

/** One row of the service-issue list. */
export class ServiceIssueViewModel {
  MendwellIssueID?: number;
  AssignedOpenDate?: ServiceIssueDate;
  AssignedCloseDate?: ServiceIssueDate | null;
  ScheduledDate?: ServiceIssueDate | null;
  StatusName?: string;
  Subject?: string;
  Description?: string;
  IsClosed?: boolean;
  IsConfirmed?: boolean;
  IsAllowedToEnter?: boolean;
  MaintenanceGroupTimeBlock?: MaintenanceGroupTimeBlock | null;
  IsScheduled: boolean;
  PreferredTime?: MendwellIssuePreferredTime;
  CssClass: string;

  constructor(
    issue: MendwellIssueModel,
    cssClass: string,
    isScheduled: boolean,
    preferredTime?: MendwellIssuePreferredTime,
  ) {
    this.MendwellIssueID = issue.MendwellIssueID;
    this.AssignedOpenDate = issue.AssignedOpenDate;
    this.AssignedCloseDate = issue.AssignedCloseDate;
    this.ScheduledDate = issue.ScheduledDate;
    // Without a loaded Status relation the name stays undefined instead of throwing, so the record
    // needs its Status embed for a caption.
    this.StatusName = issue.Status?.Name;
    this.Subject = issue.Title;
    this.Description = issue.Description;
    this.IsClosed = issue.IsClosed;
    this.IsConfirmed = issue.IsConfirmed;
    this.IsAllowedToEnter = issue.IsAllowedToEnter;
    this.MaintenanceGroupTimeBlock = issue.MaintenanceGroupTimeBlock;
    this.IsScheduled = isScheduled;
    this.PreferredTime = preferredTime;
    this.CssClass = cssClass;
  }
}
