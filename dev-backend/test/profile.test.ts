/*
 * Exercises the account side of the development backend through its HTTP routes: coverages,
 * sign-in, profile updates, registration and logout. Most tests sign a member in, edit the answer
 * as the profile form would, post it back, and then sign in again or read a control route to see
 * what was stored. The backend holds the state between the calls of a test. Each test counts on
 * starting from the seed, since a registration is expected to get id 100 although an earlier test
 * registers the same record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import { COVERAGES } from '../src/fixtures/coverages';
import { MEMBERS } from '../src/fixtures/members';
import type { UserBO } from '../src/models';
import { REGISTRATION_KEYS } from '../src/routes/account-record';
import { loginBody, useBackend } from './helpers';

const be = useBackend();

/**
 * Signs in by document number and returns the user record of the answer. Tests call it a second
 * time after an update, because the new sign-in shows what the backend really kept.
 */
const login = (dni: string, clave = '') =>
  be.json<UserBO>('POST', '/api/Login', loginBody({ dni }, clave));

/** A registration record as the profile form builds it. */
function registration(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The order of these keys matters, because the backend compares them by position and reports the
  // first one as "key 1". A new field has to go where the backend expects it, not just anywhere in
  // the literal.
  const record: Record<string, unknown> = {
    UserId: 0,
    FirstName: 'Nora',
    LastName: 'Paz',
    DNI: 40123456,
    Cuit: '',
    Passport: '',
    Phone: '1155550199',
    Gender: 'F',
    DOB: '1990-02-01T00:00:00',
    Email: 'nora@example.com',
    Password: '',
    PerfilPicture: '',
    DniPicture: 'data:image/jpeg;base64,QUJD',
    ActiveCompany: {},
    IsRegister: true,
    IsProtected: false,
    ClientId: 0,
    ClientCode: '',
    ClientDescription: '',
    Serial: SERIALS.BELTRAX,
    CoverageId: '',
    CoverageDescription: '',
    CoverageCode: '',
    CoveragePlan: '',
  };
  // Overriding an existing key keeps its position, so changing DNI leaves the order intact. A key
  // the record lacks, such as AffiliateNumber, is appended as the 25th.
  return { ...record, ...fields };
}

/**
 * Reads the problems the backend has noted about account records, as a list of sentences. Reading
 * them is separate from the posted request, so a test can see a problem even where the request
 * itself was accepted.
 */
const problems = async () =>
  (await (await be.call('GET', '/__control/account-record/problems')).json()) as string[];

describe('List/GetCoberturas', () => {
  it('answers the coverage list, numeric ids, for a known serial', async () => {
    const res = await be.call('GET', `/api/List/GetCoberturas/${SERIALS.SORVADE}`);
    assert.equal(res.status, 200);
    const list = (await res.json()) as { Id: unknown; Code: string }[];
    assert.deepEqual(list, COVERAGES);
    assert.ok(list.every((c) => typeof c.Id === 'number' && c.Code !== ''));
    // Id 12 has to be in the list because the seeded member 60 signs in with that CoverageId.
    assert.ok(list.some((c) => c.Id === 12));
  });

  it('answers 404 for an unknown serial', async () => {
    assert.equal((await be.call('GET', '/api/List/GetCoberturas/999')).status, 404);
  });
});

describe('profile members', () => {
  it('sign in with CoverageId the number 12, a numeric affiliate number, and their branch', async () => {
    const unprotected = await login('32000060');
    assert.equal(unprotected.UserId, 60);
    // Strict equality makes the type part of the check: the text "12" would fail here, although
    // the form later sends it in that type.
    assert.equal(unprotected.CoverageId, 12);
    assert.equal(unprotected.AffiliateNumber, '60447100');
    assert.equal(unprotected.IsProtected, false);
    assert.equal((await login('32000062')).Password, 'perfil62');
    assert.equal((await login('32000063')).IsFirstLogin, true);
    const company = await login('32000064');
    // The branch flag and the member's own IsProtected are separate fields, and a member of a
    // protected branch has to carry both.
    assert.equal(company.Companies[0].IsProtectedFromSerial, true);
    assert.equal(company.IsProtected, true);
  });

  it('refuse the update of the seeded case with an ErrorResponse and store the others', async () => {
    const refused = await login('32000065');
    // The whole sign-in answer goes back with one field changed, so the refusal comes from the
    // member it belongs to and not from an incomplete record.
    const res = await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { ...refused, FirstName: 'Otro' },
    });
    assert.equal(res.status, 400);
    // The expected text is looked up in the fixture by UserId 65, so rewording it there needs no
    // change here. If that member lost its refusedUpdate, the expectation would become undefined
    // and the comparison with a real message would fail.
    assert.deepEqual(await res.json(), {
      Errors: [{ Message: MEMBERS.find((m) => m.record.UserId === 65)?.refusedUpdate }],
    });
    // A refusal must leave the record untouched, so a new sign-in still gives the seeded first
    // name.
    assert.equal((await login('32000065')).FirstName, 'Marcelo');

    const member = await login('32000060');
    // CoverageId goes out as text here, while the sign-in answered it as a number. The update has
    // to accept both forms.
    const ok = await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { ...member, FirstName: 'Elena María', CoverageId: '12' },
    });
    assert.equal(ok.status, 200);
    assert.equal((await login('32000060')).FirstName, 'Elena María');
  });

  it('keep a changed password for the next sign-in', async () => {
    const member = await login('32000062');
    // The answer of the update is not checked here; the proof is the sign-in below, which uses the
    // new password.
    await be.call('POST', '/api/Login/UpdateUser', {
      usuario: {
        ...member,
        Password: 'nueva62',
        Password2: 'nueva62',
        PasswordActual: 'perfil62',
      },
    });
    assert.equal((await login('32000062', 'nueva62')).IsLoginOk, true);
  });
});

describe('record shape of UpdateUser and RegisterUser', () => {
  it('finds nothing wrong with a Login answer edited by the form, or a registration record', async () => {
    // Both requests of this test write to the same problem list, so the single check at the end
    // covers the update and the registration together.
    const member = await login('32000060');
    await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { ...member, CoverageId: '12', PerfilPicture: 'data:image/jpeg;base64,QUJD' },
    });
    // AffiliateNumber is not among the 24 basic keys and lands after them, which must not count as
    // a problem.
    const res = await be.call('POST', '/api/Login/RegisterUser', {
      usuario: registration({ AffiliateNumber: 123 }),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await problems(), []);
  });

  // Each row gives a test name, a path, a body and the problem expected for it. In the first row
  // the keys are sorted alphabetically, which moves ActiveCompany to the front, so the message
  // names it as key 1 in place of UserId.
  const wrong: [string, string, unknown, RegExp][] = [
    [
      'a registration with its keys out of order',
      '/api/Login/RegisterUser',
      {
        usuario: Object.fromEntries(
          Object.entries(registration()).sort(([a], [b]) => a.localeCompare(b)),
        ),
      },
      /key 1 of the registration record is "ActiveCompany" instead of "UserId"/,
    ],
    [
      'a registration that is protected',
      '/api/Login/RegisterUser',
      { usuario: registration({ IsProtected: true, Password: 'abcdef' }) },
      /a registration is protected/,
    ],
    [
      'an extra key beside usuario',
      '/api/Login/UpdateUser',
      { usuario: { UserId: 60, Password: '', IsProtected: false }, user: 1 },
      /the body's keys are usuario, user/,
    ],
    [
      'a picture that is not a JPEG data URL',
      '/api/Login/UpdateUser',
      { usuario: { UserId: 60, Password: '', IsProtected: false, PerfilPicture: 'QUJD' } },
      /"PerfilPicture" is neither/,
    ],
    [
      'a flag sent as text',
      '/api/Login/UpdateUser',
      { usuario: { UserId: 60, Password: '', IsProtected: 'true' } },
      /"IsProtected" has the wrong type/,
    ],
    [
      'no password key',
      '/api/Login/UpdateUser',
      { usuario: { UserId: 60, IsProtected: false } },
      /"Password" is missing/,
    ],
  ];
  for (const [name, path, body, problem] of wrong) {
    it(`records ${name}, and refuses it in strict mode`, async () => {
      // Sent before strict mode is on, to show that the problem is recorded without it.
      await be.call('POST', path, body);
      // The list is joined into one text, so the pattern may match any entry and other problems
      // may stand beside it.
      assert.match((await problems()).join('\n'), problem);
      await be.control('account-record/strict', { on: true });
      // The same body again: with strict mode on, the problem now also comes back in the answer,
      // with status 400.
      const res = await be.call('POST', path, body);
      assert.equal(res.status, 400);
      const answer = (await res.json()) as { Errors: { Message: string }[] };
      assert.match(answer.Errors.map((e) => e.Message).join('\n'), problem);
    });
  }

  it('still refuses a body without usuario as before', async () => {
    // Strict mode is not switched on here, so a missing usuario is refused by itself.
    const res = await be.call('POST', '/api/Login/UpdateUser', { UserId: 60 });
    assert.equal(res.status, 400);
  });
});

describe('Login/Logout', () => {
  it('is recorded with the id and the device', async () => {
    await be.call('POST', '/api/Login/Logout', { user_id: 61, device_id: '' });
    const res = await be.call('GET', '/__control/account/logouts');
    // Comparing the whole list also shows that one logout leaves exactly one entry.
    assert.deepEqual(await res.json(), [{ user_id: 61, device_id: '' }]);
  });
});

describe('registration', () => {
  it('answers the new id as a bare number and refuses a seeded document', async () => {
    const res = await be.call('POST', '/api/Login/RegisterUser', { usuario: registration() });
    // Read as text to show that the body is the number alone, without an object or quotes around
    // it.
    assert.equal(await res.text(), '100');
    // 32000060 is the document of seeded member 60, so only the DNI differs from the registration
    // accepted just before.
    const taken = await be.call('POST', '/api/Login/RegisterUser', {
      usuario: registration({ DNI: 32000060 }),
    });
    assert.equal(taken.status, 400);
    assert.deepEqual(await taken.json(), {
      Errors: [{ Message: 'El documento ingresado ya pertenece a otro socio.' }],
    });
    // Equals the number of keys registration() builds without overrides; a key added on one side
    // has to be added on the other.
    assert.equal(REGISTRATION_KEYS.length, 24);
  });
});
