/*
 * Checks that a title gains the word "Inspection" only when the type's name lacks it, and falls
 * back to that word when there is no name.
 */
import { inspectionTitle } from './inspection-title';

describe('inspectionTitle', () => {
  // "Reinspection" stays as it is because the word is also found inside a longer one.
  it.each([
    ['Move-In', 'Move-In Inspection'],
    ['Annual inspection', 'Annual inspection'],
    ['INSPECTION of the pool', 'INSPECTION of the pool'],
    ['Reinspection', 'Reinspection'],
    ['Smoke Detector', 'Smoke Detector Inspection'],
  ])('names a type %j %j', (Name, title) => {
    expect(inspectionTitle({ Type: { Name } })).toBe(title);
  });

  it.each([[{ Type: null }], [{ Type: { Name: '' } }], [undefined]])(
    'names %j by the word alone',
    (inspection) => {
      expect(inspectionTitle(inspection)).toBe('Inspection');
    },
  );
});
