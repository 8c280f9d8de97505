/*
 * Checks the pure rules that turn session leases into the ids to ask for, and an event into its
 * block edges, its card and its details. The card shortens long texts and drops empty parts, while
 * the details take every text whole. Whether the property is named follows from the number of
 * leases, and both card and details receive that answer as a flag.
 */
import { ZRSessionInfo } from '../../core/models/session-info';
import { CommunityEventModel } from './event-records';
import {
  EventCard,
  eventBlockEdges,
  eventCard,
  eventDetailInputs,
  eventPropertyIDs,
  showsEventProperty,
} from './events-rules';

/**
 * A full event in which each text fits the card uncut, so a case changes only the field under
 * test.
 */
function event(values: Partial<CommunityEventModel> = {}): CommunityEventModel {
  return {
    CommunityEventID: 5001,
    ShortDate: 'Jan 17',
    LongDate: 'Saturday, January 17, 2027',
    Time: '10:00 AM - 12:00 PM',
    Subject: 'Pancake Breakfast',
    EventTypeName: 'Social',
    BackgroundColor: '#2e7d32',
    TextColor: '#ffffff',
    Location: 'Clubhouse',
    Description: '<p>Pancakes</p>',
    PropertyName: 'Maple Court Apartments',
    ShowDateHeader: true,
    LastInDateGroup: false,
    ...values,
  };
}

/**
 * One lease per id given, in that order. The cast lets the rest of the session stay out, as the
 * rules read only the leases.
 */
function session(...propertyIDs: number[]): ZRSessionInfo {
  return {
    Leases: propertyIDs.map((PropertyID, i) => ({
      LeaseID: i + 1,
      PropertyID,
      UnitID: 1,
      LeaseMoveInDate: null,
      SortOrder: i,
    })),
  } as Partial<ZRSessionInfo> as ZRSessionInfo;
}

describe('the events rules', () => {
  // Ids keep the order of the leases, 8 before 5, and duplicates stay. Two leases at one property
  // therefore count as two and the property is named, although there is only one to name.
  it.each<[string, ZRSessionInfo | null, number[], boolean]>([
    ['one lease', session(5), [5], false],
    ['two leases at one property', session(5, 5), [5, 5], true],
    ['leases at two properties', session(8, 5), [8, 5], true],
    ['no session information', null, [], false],
  ])('with %s asks for %j and names properties: %s', (_case, info, ids, named) => {
    expect(eventPropertyIDs(info)).toEqual(ids);
    expect(showsEventProperty(eventPropertyIDs(info))).toBe(named);
  });

  // The two edges are independent: a group of one event has both, an event in the middle has
  // neither.
  it.each([
    [true, true, { top: true, bottom: true }],
    [true, false, { top: true, bottom: false }],
    [false, false, { top: false, bottom: false }],
    [false, true, { top: false, bottom: true }],
  ])('a row with date line %s and last in group %s frames %j', (header, last, edges) => {
    expect(eventBlockEdges(event({ ShowDateHeader: header, LastInDateGroup: last }))).toEqual(
      edges,
    );
  });

  // Exactly as long as the card's two limits, 20 and 37, so one more character must bring the
  // dots.
  const TWENTY = 'Summer Pool Party 26';
  const THIRTY_SEVEN = 'Maple Court Apartments and Townhome 9';

  // Characters are counted as a reader sees them, not as UTF-16 units, where an emoji takes two.
  // 'Pool party at noon ' has 19 characters, so one emoji makes 20 and nothing is cut. Without the
  // last space there are 18, and three emojis make 21: two stay before the dots, where a cut by
  // units would have left one.
  it.each<[string, Partial<CommunityEventModel>, boolean, Partial<EventCard>]>([
    ['a subject of 20', { Subject: TWENTY }, false, { subject: TWENTY }],
    ['a subject of 21', { Subject: `${TWENTY}!` }, false, { subject: `${TWENTY}...` }],
    [
      'a subject of 20 with an emoji',
      { Subject: 'Pool party at noon 🎉' },
      false,
      { subject: 'Pool party at noon 🎉' },
    ],
    [
      'a subject of 21 ending in emojis',
      { Subject: 'Pool party at noon🎉🎉🎉' },
      false,
      { subject: 'Pool party at noon🎉🎉...' },
    ],
    ['a badge of 21', { EventTypeName: `${TWENTY}!` }, false, { badge: `${TWENTY}...` }],
    ['no badge', { EventTypeName: '' }, false, { badge: null }],
    ['a location of 21', { Location: `${TWENTY}!` }, false, { location: `${TWENTY}...` }],
    ['no location', { Location: '' }, false, { location: null }],
    ['a property of 37', { PropertyName: THIRTY_SEVEN }, true, { property: THIRTY_SEVEN }],
    [
      'a property of 38',
      { PropertyName: `${THIRTY_SEVEN}A` },
      true,
      { property: `${THIRTY_SEVEN}...` },
    ],
    ['one lease', { PropertyName: THIRTY_SEVEN }, false, { property: null }],
  ])('shows %s on the card', (_case, values, showProperty, shown) => {
    // Compares only the fields a row names; the rest of the card is free.
    expect(eventCard(event(values), showProperty)).toMatchObject(shown);
  });

  it('hands the details every text whole, with the badge colours and the property rule', () => {
    const long = event({ Subject: `${TWENTY} and more`, BackgroundColor: 'red; position: fixed' });
    // An exact match, so the id, the short date and the group flags must not appear among the
    // inputs.
    expect(eventDetailInputs(long, true)).toEqual({
      LongDate: 'Saturday, January 17, 2027',
      Time: '10:00 AM - 12:00 PM',
      Location: 'Clubhouse',
      Subject: `${TWENTY} and more`,
      Description: '<p>Pancakes</p>',
      PropertyName: 'Maple Court Apartments',
      ShowProperty: true,
      EventTypeName: 'Social',
      EventTypeBackgroundColor: 'red; position: fixed',
      EventTypeTextColor: '#ffffff',
    });
  });
});
