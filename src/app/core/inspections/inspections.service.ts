import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../api/api.service';
import { DirectRequestService } from '../http/direct-request.service';
import { HttpStatusCode } from '../http/http-status-code';
import {
  EmbedOption,
  FieldOption,
  FilterEntry,
  FilterExpression,
  GetOption,
  OrderingOption,
  buildParameterArray,
} from '../http/query';
import { FileModel } from '../models/file-model';
import { Inspection, InspectionArea } from './inspection-records';

const CONTROLLER = 'ZRInspection';
const ATTACHMENT_TAG = 'Attachment';
const SIGNATURE_PART = 'SignatureFile';

type Ordering = (OrderingOption | string)[] | null;
type QueryParams = readonly string[] | null;

/**
 * The app's only road to inspections: reads from the `Inspections` and `InspectionAreas`
 * resources, writes (areas with their photos, locks, deletions, the signed submission, the
 * report e-mail) to the inspection controller. Failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class InspectionsService {
  static readonly endpoint = 'Inspections';
  static readonly areaEndpoint = 'InspectionAreas';

  private readonly api = inject(ApiService);
  private readonly direct = inject(DirectRequestService);

  getAllInspectionsCollection(
    filters?: FilterEntry | FilterEntry[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): Observable<Inspection[]> {
    return this.getList<Inspection>(
      InspectionsService.endpoint,
      filters,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
  }

  getAllInspectionAreasCollection(
    filters?: FilterEntry | FilterEntry[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): Observable<InspectionArea[]> {
    return this.getList<InspectionArea>(
      InspectionsService.areaEndpoint,
      filters,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
  }

  /** The search form: the whole filter tree, Or allowed. */
  getInspectionsCollectionSearch(
    id?: number | null,
    searchExpression?: FilterExpression | null,
    embeds?: readonly EmbedOption[] | null,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    params?: QueryParams,
  ): Observable<Inspection[]> {
    const parameters = buildParameterArray(
      id,
      null,
      null,
      null,
      searchExpression,
      null,
      embeds,
      null,
      null,
      fields,
      getOptions,
      null,
      null,
      params,
      true,
    );
    return this.api
      .get<Inspection[]>(`${InspectionsService.endpoint}/Search`, parameters)
      .pipe(map(listBody));
  }

  /** The full response; its body is the address of the inspection's web report. */
  getWebInspectionURL(
    id: number,
    fields?: readonly FieldOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
  ): Observable<HttpResponse<string>> {
    const parameters = buildParameterArray(
      id,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      fields,
      null,
      pageSize,
      pageNumber,
    );
    return this.api.get<string>(
      `${InspectionsService.endpoint}/WebInspectionReportURL`,
      parameters,
    );
  }

  /**
   * The signed submission. The signature (a data address of an image) is read first; the queued
   * request is returned once its bytes are in the form.
   */
  async saveInspection(
    inspection: Inspection,
    signature?: string | null,
  ): Promise<Observable<HttpResponse<unknown>>> {
    const form = new FormData();
    if (signature) {
      const bytes = dataAddressToBlob(signature);
      const signatureFile = new FileModel();
      signatureFile.MetaTag = ATTACHMENT_TAG;
      signatureFile.Name = SIGNATURE_PART;
      inspection.TenantSignatureFile = signatureFile;
      form.append(SIGNATURE_PART, bytes, SIGNATURE_PART);
    }
    form.append('InspectionModel', JSON.stringify(inspection));
    return this.api.postFormData(`${CONTROLLER}/SaveInspection`, form);
  }

  /** Any non-empty answer is success. */
  saveInspectionBypassValidation(inspection: Inspection): Observable<unknown> {
    return this.direct.post(`${CONTROLLER}/SaveInspectionBypassValidation`, inspection);
  }

  /** A finished area with its photos (simple mode); the answer's body is the saved area. */
  saveInspectionArea(area: InspectionArea): Observable<HttpResponse<InspectionArea>> {
    return this.api.postFormData(`${CONTROLLER}/SaveInspectionArea`, areaForm(area));
  }

  /** A finished area with its photos (detailed mode). */
  saveInspectionAreaWithEmbedsBypassValidation(
    area: InspectionArea,
  ): Observable<HttpResponse<InspectionArea>> {
    return this.api.postFormData(
      `${CONTROLLER}/SaveInspectionAreaBypassValidation`,
      areaForm(area),
    );
  }

  /** The area's lock, taken on entering and released on leaving; sent at once. */
  saveInspectionAreaBypassValidation(area: InspectionArea): Observable<unknown> {
    return this.direct.post(`${CONTROLLER}/SaveInspectionAreaBypassValidation`, area);
  }

  /** Answers 1 when deleted. */
  deleteAttachments(ids: readonly number[]): Observable<unknown> {
    return this.direct.post(`${CONTROLLER}/DeleteAttachments`, ids);
  }

  sendReportEmail(inspectionID: number): Observable<HttpResponse<unknown>> {
    return this.api.post(`${CONTROLLER}/SendReportEmail`, inspectionID);
  }

  private getList<T>(
    url: string,
    filters: FilterEntry | FilterEntry[] | null | undefined,
    embeds: readonly EmbedOption[] | null | undefined,
    orderingOptions: Ordering | undefined,
    fields: readonly FieldOption[] | null | undefined,
    getOptions: readonly GetOption[] | null | undefined,
    pageSize: number | null | undefined,
    pageNumber: number | null | undefined,
    params: QueryParams | undefined,
  ): Observable<T[]> {
    const parameters = buildParameterArray(
      null,
      null,
      null,
      filters,
      null,
      null,
      embeds,
      orderingOptions,
      null,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
    return this.api.get<T[]>(url, parameters).pipe(map(listBody));
  }
}

/** The bytes of a data address ("data:image/png;base64,…"). */
function dataAddressToBlob(address: string): Blob {
  const comma = address.indexOf(',');
  const header = address.slice(0, comma);
  const data = address.slice(comma + 1);
  const type = header.slice('data:'.length).split(';')[0];
  if (!header.endsWith(';base64')) {
    return new Blob([decodeURIComponent(data)], { type });
  }
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}

/** The photos' bytes travel in their own parts, not in the record's JSON. */
function withoutBytes(_key: string, value: unknown): unknown {
  return value instanceof Blob ? undefined : value;
}

function listBody<T>(response: HttpResponse<T[]>): T[] {
  return response.status === HttpStatusCode.NoContent ? [] : (response.body ?? []);
}

/**
 * "InspectionAreaModel" first, then one part per photo, item by item, named like its tag.
 * Photos are numbered per item; a name already in the form takes the next free number, since
 * two parts of one name would let the server pair a photo with the wrong item.
 */
function areaForm(area: InspectionArea): FormData {
  const used = new Set<string>();
  const parts: { name: string; data: Blob }[] = [];
  for (const item of area.InspectionAreaItems ?? []) {
    (item.InspectionAreaItemAttachments ?? []).forEach((attachment, index) => {
      attachment.Attachment ??= new FileModel();
      const base = attachment.Attachment.Name ?? '';
      let number = index + 1;
      while (used.has(`${base} - ${number}`)) {
        number++;
      }
      const name = `${base} - ${number}`;
      used.add(name);
      attachment.MetaTag = ATTACHMENT_TAG;
      attachment.Attachment.MetaTag = name;
      // A photo already stored has no bytes here: its empty part tells the server to keep it.
      parts.push({ name, data: attachment.ImageData ?? new Blob([]) });
    });
  }
  const form = new FormData();
  form.append('InspectionAreaModel', JSON.stringify(area, withoutBytes));
  for (const part of parts) {
    form.append(part.name, part.data, part.name);
  }
  return form;
}
