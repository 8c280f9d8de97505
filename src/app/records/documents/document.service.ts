import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { DocumentModel } from './document-records';

const CONTROLLER = 'ZRDocuments';

/**
 * Reads the levels of the documents the manager publishes, one level per call. A level the
 * server does not have for the resident (404) arrives as null.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = inject(ApiService);

  /** The resident's top level: one property's, or the list of the resident's properties. */
  getDocuments(): Observable<DocumentModel | null> {
    return this.read(`${CONTROLLER}/Get`);
  }

  /** The top level of one property. */
  getDocumentsByProperty(propertyID: number): Observable<DocumentModel | null> {
    return this.read(`${CONTROLLER}/Get`, propertyID);
  }

  /** The contents of one folder. */
  getDetail(folderID: number): Observable<DocumentModel | null> {
    return this.read(`${CONTROLLER}/Detail`, folderID);
  }

  /** The level that holds the folder given. */
  getParent(folderID: number, propertyID: number): Observable<DocumentModel | null> {
    return this.read(`${CONTROLLER}/GetParent`, null, [
      `folderID=${folderID}`,
      `propertyID=${propertyID}`,
    ]);
  }

  private read(
    path: string,
    id: number | null = null,
    params: readonly string[] | null = null,
  ): Observable<DocumentModel | null> {
    const address = this.api.getUrl(
      path,
      id,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      params,
    );
    return this.api.getSingle<DocumentModel>(address);
  }
}
