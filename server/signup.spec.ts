import { describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

describe('Accounts/Signup', () => {
  it("answers Maple Court's settings without a session", async () => {
    const response = await simulatedServer().request().get('/Accounts/Signup?locationId=1');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      ShowTextingDisclaimer: true,
      TextingCompanyName: 'Maple Court Management',
      TextingPrivacyPolicyLink: 'https://maplecourt.example/texting-privacy',
      TextingToSPolicyLink: '',
      RequireShortSocialSecurityNumber: true,
      RequireBirthDate: true,
      RequireUserDefinedValue1: true,
      UserDefinedValue1: { Name: 'Unit number', FieldType: 0, Values: '', Value: '' },
      UserDefinedValue2: { FieldType: 1, Values: 'Website|Friend|Sign on the property' },
    });
    expect(response.body).not.toHaveProperty('companyCode');
    expect(response.body).not.toHaveProperty('LocationID');
  });

  it("answers Harborview's location 11 with the disclaimer off", async () => {
    const { agent } = simulatedServer();
    await agent.post('/__sim/company').send({ code: 'harborview' });
    const response = await agent.get('/Accounts/Signup?locationId=11');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      ShowTextingDisclaimer: false,
      RequireFullSocialSecurityNumber: true,
      RequirePhoneNumber: true,
    });
  });

  it.each([
    ['another company’s location', '11', 404],
    ['an unknown location', '99', 404],
    ['no location', '', 400],
    ['a location that is not a number', 'one', 400],
  ])('refuses %s', async (_name, locationId, status) => {
    const response = await simulatedServer()
      .request()
      .get(`/Accounts/Signup?locationId=${locationId}`);
    expect(response.status).toBe(status);
    expect(response.body).toHaveProperty('DeveloperMessage');
  });
});
