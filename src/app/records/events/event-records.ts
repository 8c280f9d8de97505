/**
 * A community event as the server sends it, in the server's order; the server marks where each
 * date group begins and ends, across pages too.
 */
export interface CommunityEventModel {
  CommunityEventID: number;
  /** The date as the line above a date group shows it. */
  ShortDate: string;
  /** The date as the details show it. */
  LongDate: string;
  Time: string;
  Subject: string;
  /** The kind of event, shown as a badge; may be empty. */
  EventTypeName: string;
  /** Colour values of the badge, as the manager set them. */
  BackgroundColor: string;
  TextColor: string;
  /** May be empty. */
  Location: string;
  /** HTML from the manager; shown only through the sanitizer. */
  Description: string;
  PropertyName: string;
  /** The first event of a date group. */
  ShowDateHeader: boolean;
  /** The last event of a date group. */
  LastInDateGroup: boolean;
}
