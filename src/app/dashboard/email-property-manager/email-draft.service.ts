import { Injectable, inject } from '@angular/core';

import { ZRSessionService } from '../../core/caches/zr-session.service';

/** The subject and message of an unsent e-mail, and the resident who typed them. */
export interface EmailDraft {
  webUserID: number;
  subject: string;
  message: string;
}

/**
 * Keeps what the resident typed to the manager when the session ends before it is sent, so that
 * the same resident finds it again after logging in. Held in memory only, and dropped as soon as
 * the session belongs to anyone else.
 */
@Injectable({ providedIn: 'root' })
export class EmailDraftService {
  private draft: EmailDraft | null = null;

  constructor() {
    inject(ZRSessionService).ZRSessionInfo.subscribe((info) => {
      const webUserID = info?.CurrentUser?.WebUserID;
      if (this.draft && webUserID !== undefined && webUserID !== null) {
        this.draftFor(webUserID);
      }
    });
  }

  keep(draft: EmailDraft): void {
    this.draft = draft.subject || draft.message ? { ...draft } : null;
  }

  /** The draft, for the resident who typed it; asked for anyone else, it is dropped. */
  draftFor(webUserID: number): EmailDraft | null {
    const draft = this.draft;
    if (draft?.webUserID !== webUserID) {
      this.draft = null;
      return null;
    }
    return draft;
  }

  clear(): void {
    this.draft = null;
  }
}
