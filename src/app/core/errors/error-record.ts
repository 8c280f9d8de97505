import type { AlertHtml } from './alert-html';

/** What the error stream carries and the alert service shows. */
export interface ErrorRecord {
  /** The alert's text, rendered as HTML: server text arrives escaped, app text is fixed markup. */
  Message: AlertHtml;
  /** Diagnostic detail (a script error's stack, the raw error body); never shown. */
  AdditionalDetails?: string;
  /** The alert's title; null lets the alert service use its default title. */
  Title?: string | null;
  Dismissable: boolean;
}

/** The fields of the server's error body that the app reads. */
export interface ServerErrorBody {
  Message?: string;
  DeveloperMessage?: string;
  Exception?: string;
  ErrorCode?: number;
}
