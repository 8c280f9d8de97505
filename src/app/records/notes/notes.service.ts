import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { NotesModel } from './note-records';

const CONTROLLER = 'ZRNotes';

/** Reads the notes the manager shares with the resident; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class NotesService {
  private readonly api = inject(ApiService);

  /** One page with its status and headers, whose "X-Total-Results" gives the total. */
  getNotesList(pageSize: number, pageNumber: number): Observable<HttpResponse<NotesModel[]>> {
    return this.read(`${CONTROLLER}/GetNotesList`, null, pageSize, pageNumber);
  }

  /** A list whose first element is the history note. */
  getNote(historyID: number): Observable<HttpResponse<NotesModel[]>> {
    return this.read(`${CONTROLLER}/GetNote`, historyID);
  }

  /** A list whose first element is the inspection report's note. */
  getInspectionReport(inspectionID: number): Observable<HttpResponse<NotesModel[]>> {
    return this.read(`${CONTROLLER}/GetInspectionReport`, inspectionID);
  }

  private read(
    path: string,
    itemID: number | null,
    pageSize: number | null = null,
    pageNumber: number | null = null,
  ): Observable<HttpResponse<NotesModel[]>> {
    const address = this.api.getUrl(
      path,
      null,
      itemID,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      pageSize,
      pageNumber,
    );
    return this.api.getCollectionResponse<NotesModel>(address);
  }
}
