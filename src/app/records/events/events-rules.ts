import { ZRSessionInfo } from '../../core/models/session-info';
import { cutText } from '../../shell/table/card-text';
import { BlockEdges } from '../../shell/table/paged-list-loader';
import { CommunityEventModel } from './event-records';

/* What the events page asks for and what an event's card and details show. */

export const EventsText = {
  title: 'Events',
  detailsTitle: 'Event Details',
  date: 'DATE',
  time: 'TIME',
  location: 'LOCATION',
  subject: 'SUBJECT',
  details: 'DETAILS',
  property: 'PROPERTY',
  empty: 'No events to display',
} as const;

export const EVENTS_BACK_ADDRESS = '/menu/more-menu-items';
export const EVENTS_EMPTY_ICON = 'event';
export const LOCATION_ICON = 'location_on';
export const PROPERTY_LINE_ICON = 'business';

/** The subject, the badge and the location show this many characters. */
export const EVENT_TEXT_LENGTH = 20;
/** The property line shows this many characters. */
export const EVENT_PROPERTY_LENGTH = 37;

/** The property of every lease, in order and duplicates kept; none without session information. */
export function eventPropertyIDs(info: ZRSessionInfo | null | undefined): number[] {
  return (info?.Leases ?? []).map((lease) => lease.PropertyID);
}

/** Events name their property when the resident holds more than one lease. */
export function showsEventProperty(propertyIDs: readonly number[]): boolean {
  return propertyIDs.length > 1;
}

/** Each date group is one framed block, as the server's two flags mark it. */
export function eventBlockEdges(
  event: Pick<CommunityEventModel, 'ShowDateHeader' | 'LastInDateGroup'>,
): BlockEdges {
  return { top: event.ShowDateHeader === true, bottom: event.LastInDateGroup === true };
}

/** The texts of an event's card; a part that is not shown is null. */
export interface EventCard {
  subject: string;
  badge: string | null;
  location: string | null;
  property: string | null;
}

export function eventCard(event: CommunityEventModel, showProperty: boolean): EventCard {
  return {
    subject: cutText(event.Subject, EVENT_TEXT_LENGTH),
    badge: event.EventTypeName ? cutText(event.EventTypeName, EVENT_TEXT_LENGTH) : null,
    location: event.Location ? cutText(event.Location, EVENT_TEXT_LENGTH) : null,
    property: showProperty ? cutText(event.PropertyName, EVENT_PROPERTY_LENGTH) : null,
  };
}

/** The inputs of an event's details modal. */
export interface EventDetailInputs {
  LongDate: string;
  Time: string;
  Location: string;
  Subject: string;
  Description: string;
  PropertyName: string;
  ShowProperty: boolean;
  EventTypeName: string;
  EventTypeBackgroundColor: string;
  EventTypeTextColor: string;
}

export function eventDetailInputs(
  event: CommunityEventModel,
  showProperty: boolean,
): EventDetailInputs {
  return {
    LongDate: event.LongDate,
    Time: event.Time,
    Location: event.Location,
    Subject: event.Subject,
    Description: event.Description,
    PropertyName: event.PropertyName,
    ShowProperty: showProperty,
    EventTypeName: event.EventTypeName,
    EventTypeBackgroundColor: event.BackgroundColor,
    EventTypeTextColor: event.TextColor,
  };
}
