import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, of, take, tap } from 'rxjs';

import { ApiRequestHelperService } from '../core/http/api-request-helper.service';
import { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/api/app-constants';
import { HttpStatusCode } from '../core/http/http-status-code';
import {
  EmbedOption,
  FieldOption,
  FilterEntry,
  FilterExpression,
  FilterOperation,
  FilterOption,
  GetOption,
  LogicalOperator,
  OrderingOption,
} from '../core/http/query';
import {
  SystemWebPreferenceSessionService,
  valToBoolean,
} from '../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { ZRSessionInfo } from '../core/models/session-info';
import { MaintenanceGroupService } from './maintenance-group.service';
import { ServiceIssueImage } from './service-issue-image';
import {
  HistoryNote,
  MaintenanceGroup,
  MaintenanceTimeBlock,
  MendwellIssueModel,
  PreferredTimeRank,
  ServiceIssueEmbed,
} from './service-issue-records';

const ENDPOINT = 'MendwellIssues';
const SEARCH_PATH = `${ENDPOINT}/Search`;
const MODEL_PART = 'MendwellIssueModel';
const NEW_ISSUE_TAG = 'New Service Issue';
const IMAGES_NOTE = 'Images';
const HISTORY_TAG = 'History';
const ATTACHMENT_TAG = 'Attachment';
/** Follow the caller's embeds when photos go along, so the answer carries the new note. */
const HISTORY_EMBEDS = [
  'HistoryNotes',
  'HistoryNotes.HistoryAttachments',
  'HistoryNotes.HistoryAttachments.File',
];
const ALL_CATEGORIES = '-1';

/** The preferences that shape the list filter. */
export const ServiceIssuePreference = {
  DisplayIssueCreatedCategories: 'DisplayIssueCreatedCategoriesHMX',
  SelectedServiceIssueCategories: 'SelectedServiceIssueCategoriesHMX',
  AlwaysDisplayIssuesCreated: 'AlwaysDisplayIssuesCreatedHMX',
  IncludeIssuesForAllTenantsInAccountGroup: 'IncludeIssuesForAllTenantsInAccountGroupHMX',
} as const;

/** The relations the list's search brings with each issue. */
export const SEARCH_EMBEDS: readonly EmbedOption[] = [
  ServiceIssueEmbed.Status,
  ServiceIssueEmbed.MaintenanceGroupTimeBlock,
  ServiceIssueEmbed.MendwellIssuePreferredTimes,
];

/** The relations of one issue read for its detail. */
export const DETAIL_EMBEDS: readonly EmbedOption[] = [
  ServiceIssueEmbed.Status,
  ServiceIssueEmbed.History,
  ServiceIssueEmbed.HistoryAttachments,
  ServiceIssueEmbed.MendwellIssuePreferredTimes,
  ServiceIssueEmbed.MaintenanceGroupTimeBlock,
];

const RANK_CAPTIONS: Readonly<Record<PreferredTimeRank, string>> = {
  [PreferredTimeRank.Preferred]: 'Preferred',
  [PreferredTimeRank.AlternateOne]: 'Alternate 1',
  [PreferredTimeRank.AlternateTwo]: 'Alternate 2',
};

type Ordering = (OrderingOption | string)[] | null;
type QueryParams = readonly string[] | null;

/** The name of a photo's part, which is also its attachment's `File.MetaTag`: the server pairs them. */
function photoPartName(image: ServiceIssueImage, number: number): string {
  return `${image.FileName} - ${number}`;
}

/** The photo's bytes; a photo whose read never finished goes as an empty part, which the server refuses. */
function photoBytes(image: ServiceIssueImage): Blob {
  return image.ImageData ?? new Blob([], { type: `image/${image.Format}` });
}

/**
 * The app's road to the `MendwellIssues` controller: the filtered and paged search of the list, one
 * issue with its history, and a new issue with its photos. It also keeps the maintenance group of
 * the property being reported on (emptied with the session information), and the visit-time
 * captions every page shows.
 */
@Injectable({ providedIn: 'root' })
export class ServiceIssuesService {
  private readonly api = inject(ApiService);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);
  private readonly appConstants = inject(AppConstants);
  private readonly preferences = inject(SystemWebPreferenceSessionService);
  private readonly maintenanceGroupService = inject(MaintenanceGroupService);

  private readonly maintenanceGroup = new BehaviorSubject<MaintenanceGroup | null>(null);
  /** The property the held group was read for; a group is handed out only for its property. */
  private maintenanceGroupPropertyID: number | null = null;
  /** Nothing fills it, so the blocks are always asked for; the add page empties it. */
  private readonly availableTimeBlocks = new BehaviorSubject<MaintenanceTimeBlock[] | null>(null);

  constructor() {
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(filter((info) => info === null))
      .subscribe(() => this.clearMaintenanceGroup());
  }

  /** One page of the list's search for the session's account; the body and `X-Total-Results` count. */
  getServiceIssues(
    sessionInfo: ZRSessionInfo,
    openOnly: boolean,
    pageNumber: number,
    pageSize?: number | null,
    orderingOptions?: Ordering,
  ): Observable<HttpResponse<MendwellIssueModel[]>> {
    const expression = this.buildFilters(
      sessionInfo.CurrentAccountID,
      sessionInfo.CurrentAccount?.IsProspect === true,
      sessionInfo.AccountGroupAccountIDs,
      openOnly,
    );
    return this.getSearchCollectionResponse(
      expression,
      SEARCH_EMBEDS,
      null,
      orderingOptions,
      null,
      pageSize ?? this.appConstants.defaultApiPageSize,
      pageNumber,
    ).pipe(take(1));
  }

  /**
   * The list filter: the account condition, the category rule, the hiding of issues the customer
   * created, and the open-only condition, in that order; the category Or group, when there is one,
   * is the only sub-expression.
   */
  buildFilters(
    accountID: number,
    isProspect: boolean,
    accountGroupAccountIDs: readonly number[] | null | undefined,
    openOnly: boolean,
  ): FilterExpression {
    const expression = new FilterExpression(LogicalOperator.And);
    const options = expression.FilterOptions;

    if (isProspect) {
      options.push(
        new FilterOption(
          'MendwellIssueLinkedProspects.ProspectID',
          FilterOperation.EqualTo,
          accountID,
        ),
      );
    } else if (
      this.preferenceFlag(ServiceIssuePreference.IncludeIssuesForAllTenantsInAccountGroup) &&
      accountGroupAccountIDs &&
      accountGroupAccountIDs.length > 0
    ) {
      options.push(
        new FilterOption('MendwellIssueLinkedTenants.TenantID', FilterOperation.In, [
          ...accountGroupAccountIDs,
        ]),
      );
    } else {
      // Also with the group preference on and no group list: an empty list must neither break
      // nor widen the search.
      options.push(
        new FilterOption('MendwellIssueLinkedTenants.TenantID', FilterOperation.EqualTo, accountID),
      );
    }

    const customerInitiated = () =>
      new FilterOption('IsCustomerInitiated', FilterOperation.EqualTo, true);
    // A missing category text counts as blank; the pieces are not trimmed.
    const categories =
      this.preferenceValue(ServiceIssuePreference.SelectedServiceIssueCategories) ?? '';
    if (
      this.preferenceFlag(ServiceIssuePreference.DisplayIssueCreatedCategories) &&
      categories.trim() !== ''
    ) {
      if (!categories.includes(ALL_CATEGORIES)) {
        const group = new FilterExpression(LogicalOperator.Or);
        group.FilterOptions.push(
          customerInitiated(),
          new FilterOption('CategoryID', FilterOperation.In, categories.split(',')),
        );
        expression.SubExpressions.push(group);
      }
    } else {
      options.push(customerInitiated());
    }

    if (!this.preferenceFlag(ServiceIssuePreference.AlwaysDisplayIssuesCreated)) {
      options.push(new FilterOption('IsCustomerInitiated', FilterOperation.EqualTo, false));
    }
    if (openOnly) {
      options.push(new FilterOption('IsClosed', FilterOperation.EqualTo, false));
    }
    return expression;
  }

  /** `MendwellIssues` with `id=`; with an id the body is that one issue. [] for a 204 answer. */
  getServiceIssuesCollection(
    ...query: IssueQuery
  ): Observable<MendwellIssueModel | MendwellIssueModel[]> {
    return this.getServiceIssuesCollectionResponse(...query).pipe(map(bodyOrEmptyList));
  }

  getServiceIssuesCollectionResponse(
    ...query: IssueQuery
  ): Observable<HttpResponse<MendwellIssueModel | MendwellIssueModel[]>> {
    return this.api.get<MendwellIssueModel | MendwellIssueModel[]>(
      this.getServiceIssuesCollectionUrl(...query),
    );
  }

  getServiceIssuesCollectionUrl(
    id?: number | null,
    filters?: FilterEntry | FilterEntry[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): string {
    return this.api.getUrl(
      ENDPOINT,
      id,
      null,
      filters,
      null,
      null,
      embeds,
      orderingOptions,
      null,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
  }

  /** One issue with its status, history and files, visit times and visit block; [] when none. */
  getServiceIssue(issueID: number): Observable<MendwellIssueModel | MendwellIssueModel[]> {
    return this.getServiceIssuesCollection(
      issueID,
      [new FilterOption('MendwellIssueID', FilterOperation.EqualTo, issueID)],
      DETAIL_EMBEDS,
    ).pipe(take(1));
  }

  /** The body of `MendwellIssues` without an id; [] for a 204 answer. */
  getAllServiceIssuesCollection(...query: AllIssuesQuery): Observable<MendwellIssueModel[]> {
    return this.api
      .get<MendwellIssueModel[]>(this.getAllServiceIssuesCollectionUrl(...query))
      .pipe(map(bodyOrEmptyList));
  }

  getAllServiceIssuesCollectionUrl(...query: AllIssuesQuery): string {
    return this.getServiceIssuesCollectionUrl(null, ...query);
  }

  getSearchCollection(...query: SearchQuery): Observable<MendwellIssueModel[]> {
    return this.getSearchCollectionResponse(...query).pipe(map(bodyOrEmptyList));
  }

  getSearchCollectionResponse(
    ...query: SearchQuery
  ): Observable<HttpResponse<MendwellIssueModel[]>> {
    return this.api.get<MendwellIssueModel[]>(this.getSearchCollectionUrl(...query));
  }

  /** The search form: the filter tree sent whole as `filterExpression=`. */
  getSearchCollectionUrl(
    filterExpression?: FilterExpression | null,
    embeds?: readonly EmbedOption[] | null,
    getOptions?: readonly GetOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): string {
    return this.api.getUrl(
      SEARCH_PATH,
      null,
      null,
      null,
      filterExpression,
      null,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
      true,
    );
  }

  /**
   * Creates the issue: the issue as the multipart text part `MendwellIssueModel`, then one file
   * part per photo, named as its attachment's `File.MetaTag`. The first body row of the answer is
   * the new issue.
   */
  submitServiceIssue(
    issue: MendwellIssueModel,
    embeds: readonly string[],
    images: readonly ServiceIssueImage[],
  ): Observable<HttpResponse<MendwellIssueModel[]>> {
    issue.MetaTag = NEW_ISSUE_TAG;
    const embedList = [...embeds];
    if (images.length > 0) {
      embedList.push(...HISTORY_EMBEDS);
      const note: HistoryNote = {
        HistoryDate: issue.AssignedOpenDate,
        Note: IMAGES_NOTE,
        MetaTag: HISTORY_TAG,
        HistoryAttachments: images.map((image, index) => ({
          MetaTag: ATTACHMENT_TAG,
          File: { MetaTag: photoPartName(image, index + 1) },
        })),
      };
      issue.HistoryNotes = [note];
    }

    const form = new FormData();
    // JSON of the fields that are set: unset fields are left out, dates become ISO texts in UTC.
    form.append(MODEL_PART, JSON.stringify(issue));
    images.forEach((image, index) =>
      form.append(photoPartName(image, index + 1), photoBytes(image), image.FileName),
    );
    return this.api
      .postFormData<MendwellIssueModel[]>(
        `${this.apiRequestHelper.url}${ENDPOINT}?embeds=${embedList.join(',')}`,
        form,
      )
      .pipe(take(1));
  }

  /**
   * The maintenance group serving the property, or null for none: the held one when it was read
   * for this property, else the first row the server answers, which is then held. No group is held
   * as nothing, so the next call asks again.
   */
  getMaintenanceGroup(propertyID: number): Observable<MaintenanceGroup | null> {
    if (this.maintenanceGroup.value !== null && this.maintenanceGroupPropertyID === propertyID) {
      return this.maintenanceGroup.asObservable();
    }
    return this.maintenanceGroupService.getMaintenanceGroupForProperty(propertyID).pipe(
      take(1),
      map((response) => response.body?.[0] ?? null),
      tap((group) => {
        // Two calls before the first answer both ask; the later answer wins the holder.
        this.maintenanceGroupPropertyID = group === null ? null : propertyID;
        this.maintenanceGroup.next(group);
      }),
    );
  }

  clearMaintenanceGroup(): void {
    this.maintenanceGroupPropertyID = null;
    if (this.maintenanceGroup.value !== null) {
      this.maintenanceGroup.next(null);
    }
  }

  /** The held blocks when there are any; otherwise the server's, which are not held. */
  getAvailableTimeSlots(
    propertyID: number,
    startDate: Date,
    endDate: Date,
  ): Observable<MaintenanceTimeBlock[]> {
    const held = this.availableTimeBlocks.value;
    if (held !== null) {
      return of(held);
    }
    return this.maintenanceGroupService.getTimeBlocks(propertyID, startDate, endDate);
  }

  clearAvailaleTimeSlots(): void {
    this.availableTimeBlocks.next(null);
  }

  /** "Preferred", "Alternate 1", "Alternate 2" for ranks 1 to 3; empty for anything else. */
  preferedTimeSlotCaption(rank: number | null | undefined): string {
    return RANK_CAPTIONS[rank as PreferredTimeRank] ?? '';
  }

  private preferenceValue(name: string): string | undefined {
    return this.preferences.currentZRSystemWebPreferences?.find((p) => p.Name === name)?.Value;
  }

  private preferenceFlag(name: string): boolean {
    return valToBoolean(this.preferenceValue(name));
  }
}

/** id, filters, embeds, orderingOptions, getOptions, pageSize, pageNumber, extra query values. */
type IssueQuery = Parameters<ServiceIssuesService['getServiceIssuesCollectionUrl']>;
/** The same without the id. */
type AllIssuesQuery = IssueQuery extends [unknown?, ...infer Rest] ? Rest : never;
/** filterExpression, embeds, getOptions, orderingOptions, fields, pageSize, pageNumber, extra query values. */
type SearchQuery = Parameters<ServiceIssuesService['getSearchCollectionUrl']>;

function bodyOrEmptyList<T>(response: HttpResponse<T>): T | [] {
  return response.status === HttpStatusCode.NoContent || response.body === null
    ? []
    : response.body;
}
