import {
  DashboardInspection,
  activeInspectionWebUserNames,
  alreadyStartedMessage,
  hasNotExpired,
  inspectionCardTexts,
} from './inspection-card';

const TODAY = new Date(2026, 11, 30, 18, 45);

function area(WebUserID: number, FirstName = '', LastName = '') {
  return { WebUserID, WebUser: WebUserID === -1 ? null : { FirstName, LastName } };
}

describe('inspection card', () => {
  it.each([
    ['2026-12-30T00:00:00', true],
    ['2026-12-30T23:59:59', true],
    ['2026-12-29T23:59:59', false],
    ['2027-01-04T00:00:00', true],
    ['0001-01-01T00:00:00', true],
    ['2025-12-31T00:00:00', false],
  ])('an inspection due %s has not expired: %s', (date, expected) => {
    expect(hasNotExpired(date, TODAY)).toBe(expected);
  });

  it.each([
    [[{ Name: 'Move-In' }], 1, 'Move-In Inspection', 'Start Inspection'],
    [[{ Name: 'Annual inspection' }], 3, 'Annual inspection', 'Resume'],
    [[{ Name: 'INSPECTION of Pool' }], 1, 'INSPECTION of Pool', 'Start Inspection'],
    [[{ Name: 'Move-In' }, { Name: 'Move-Out' }], 1, 'Inspections to Complete', 'See Inspections'],
  ])('types %j with status %i give %s and %s', (types, status, title, link) => {
    const list: DashboardInspection[] = types.map((Type, index) => ({
      InspectionID: index + 1,
      InspectionStatusID: status,
      Type,
    }));
    expect(inspectionCardTexts(list)).toEqual({ title, link });
  });

  it('names each other holder once, in first-appearance order', () => {
    const inspection: DashboardInspection = {
      InspectionID: 1,
      InspectionAreas: [
        area(-1),
        area(21, 'Casey', 'Brooks'),
        area(7, 'Me', 'Myself'),
        area(22, 'Morgan', 'Diaz'),
        area(21, 'Casey', 'Brooks'),
      ],
    };
    expect(activeInspectionWebUserNames(inspection, 7)).toEqual(['Casey Brooks', 'Morgan Diaz']);
    expect(activeInspectionWebUserNames({ InspectionID: 2 }, 7)).toEqual([]);
  });

  it.each([
    [
      ['Casey Brooks'],
      'Casey Brooks has already started this inspection. Would you like to continue?',
    ],
    [
      ['Casey Brooks', 'Morgan Diaz'],
      'Casey Brooks, Morgan Diaz have already started this inspection. Would you like to continue?',
    ],
    [
      ['<b>Eve</b>'],
      '&lt;b&gt;Eve&lt;/b&gt; has already started this inspection. Would you like to continue?',
    ],
  ])('asks about %j', (names, message) => {
    expect(alreadyStartedMessage(names)).toBe(message);
  });
});
