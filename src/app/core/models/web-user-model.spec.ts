/*
 * Checks the copying constructor of `WebUserModel`: an absent or empty source leaves its fields
 * undefined, and a fuller source hands over only the listed ones.
 */
import { SessionWebUser } from './session-info';
import { WebUserData, WebUserModel } from './web-user-model';

describe('WebUserModel', () => {
  it('has no fields set without a source', () => {
    // The trip through JSON drops undefined fields but keeps null and empty text, so a field given
    // such a default would fail here.
    expect(JSON.parse(JSON.stringify(new WebUserModel()))).toEqual({});
  });

  it('starts empty from an empty source record', () => {
    const model = new WebUserModel(new WebUserData());
    expect(model.WebUserID).toBeUndefined();
    expect(JSON.parse(JSON.stringify(model))).toEqual({});
  });

  it('copies exactly the six fields of a session user', () => {
    const currentUser: SessionWebUser & { PasswordHash: string } = {
      WebUserID: 4101,
      UserName: 'ana.ruiz@example.com',
      FirstName: 'Ana',
      LastName: 'Ruiz',
      EmailAddress: 'ana.ruiz@example.com',
      IsOptInCreditReporting: false,
      PasswordHash: 'not copied',
    };
    // `toEqual` fails on an extra key that holds a value, so a copied `PasswordHash` would be
    // caught.
    expect({ ...new WebUserModel(currentUser) }).toEqual({
      WebUserID: 4101,
      FirstName: 'Ana',
      LastName: 'Ruiz',
      IsOptInCreditReporting: false,
      UserName: 'ana.ruiz@example.com',
      EmailAddress: 'ana.ruiz@example.com',
    });
  });
});
