/*
 * Exercises the account endpoints of the development back-end over real HTTP: sign-in, record
 * updates, registration, password reminders and the reads around them. Tests mostly change
 * something through one call and prove it by signing in again, since the sign-in answer carries
 * the member's record. Expected texts come from the MESSAGES the routes export, so rewording a
 * message there does not break a test. The server keeps what earlier calls did, which makes the
 * order of calls inside a test matter, while the reset in useBackend keeps one test from seeing
 * another's changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import { MEMBERS } from '../src/fixtures/members';
import type { UserBO } from '../src/models';
import { MESSAGES } from '../src/routes/account';
import { loginBody, useBackend } from './helpers';

const be = useBackend();

/**
 * An empty clave is the document step, sent without a password. be.json does not look at the HTTP
 * status, so a refused sign-in is read from the answer's fields just like a successful one.
 */
const login = (
  docs: Parameters<typeof loginBody>[0],
  clave = '',
  serial: string = SERIALS.BELTRAX,
) => be.json<UserBO>('POST', '/api/Login', loginBody(docs, clave, serial));

describe('Login', () => {
  // Each row holds the end of the test name, the documents sent and the expected UserId. The first
  // three rows pin that dots, hyphens and letter case do not hinder a match. In the last one the
  // empty dni and passport must not stop the CUIT from finding member 9.
  const found: [string, Parameters<typeof loginBody>[0], number][] = [
    ['a DNI typed with dots', { dni: '30.111.222' }, 1],
    ['a CUIT typed with hyphens', { cuit: '20-30999000-1' }, 9],
    ['a passport in lower case', { passport: 'aab123456' }, 10],
    [
      'a re-validation with all three stored documents',
      { dni: '', cuit: '20309990001', passport: '' },
      9,
    ],
  ];
  // The loop runs while describe collects its tests, before the server is up, so the calls to the
  // back-end have to stay inside the it callback.
  for (const [name, docs, userId] of found) {
    it(`finds the member by ${name}`, async () => {
      const answer = await login(docs);
      assert.equal(answer.IsLoginOk, true);
      assert.equal(answer.UserId, userId);
      assert.equal(answer.InfoMessage, null);
    });
  }

  const refused: [string, Parameters<typeof loginBody>[0], string][] = [
    ['an unknown document', { dni: '99888777' }, MESSAGES.unknownMember],
    ['no document at all', {}, MESSAGES.noDocument],
  ];
  for (const [name, docs, message] of refused) {
    it(`refuses ${name} with an InfoMessage`, async () => {
      const answer = await login(docs);
      assert.equal(answer.IsLoginOk, false);
      assert.equal(answer.InfoMessage, message);
      // A refusal still has the shape of a member record, with 0 in place of an id.
      assert.equal(answer.UserId, 0);
    });
  }

  it('gives a full member record with its company as ActiveCompany', async () => {
    const answer = await login({ dni: '30111222' });
    // Object.keys keeps property order and the comparison covers it, so a missing, extra or moved
    // field fails here. The values are not compared.
    assert.deepEqual(Object.keys(answer), Object.keys(MEMBERS[0].record));
    assert.equal(answer.ActiveCompany?.Serial, SERIALS.BELTRAX);
    assert.equal(answer.ShowEmergencia, true);
    assert.notEqual(answer.TelEmergency, '');
  });

  // IsLoginOk is already true at the document step, so a caller has to look at IsProtected to
  // learn that a password step follows.
  it('answers the document step of a protected account with its password, then takes the password', async () => {
    const step = await login({ dni: '30222333' });
    assert.equal(step.IsLoginOk, true);
    assert.equal(step.IsProtected, true);
    assert.equal(step.Password, 'clave123');
    assert.equal((await login({ dni: '30222333' }, 'clave123')).IsLoginOk, true);
  });

  it('locks an account after three wrong passwords, even for the right one afterwards', async () => {
    const answers: UserBO[] = [];
    // The sign-ins are awaited one by one because each answer depends on the number of failures
    // before it. The fourth password is the right one and shows that the lock wins over a correct
    // password.
    for (const clave of ['mala1', 'mala2', 'mala3', 'segura456']) {
      answers.push(await login({ dni: '30888999' }, clave));
    }
    // The number in the message is the attempts left: 2 after the first failure, 1 after the
    // second. The third failure gives the locked message instead of a count of 0.
    assert.deepEqual(
      answers.map((a) => [a.IsLoginOk, a.IsLocked, a.InfoMessage]),
      [
        [false, false, MESSAGES.wrongPassword(2)],
        [false, false, MESSAGES.wrongPassword(1)],
        [false, true, MESSAGES.locked],
        [false, true, MESSAGES.locked],
      ],
    );
  });

  it('counts only wrong passwords in a row', async () => {
    await login({ dni: '30888999' }, 'mala1');
    await login({ dni: '30888999' }, 'mala2');
    assert.equal((await login({ dni: '30888999' }, 'segura456')).IsLoginOk, true);
    // This is the third wrong password overall but the first since the good sign-in. If success
    // did not clear the count, the account would be locked here.
    assert.equal((await login({ dni: '30888999' }, 'mala3')).IsLocked, false);
  });

  it('asks a member of two companies to choose unless the serial names one of them', async () => {
    // The default serial names neither of this member's companies, so the back-end leaves
    // ActiveCompany null until one is chosen.
    const first = await login({ dni: '30444555' });
    assert.equal(first.NeedCompanySelection, true);
    assert.equal(first.Companies.length, 2);
    assert.equal(first.ActiveCompany, null);

    const chosen = await login({ dni: '30444555' }, '', SERIALS.QUORVEL);
    assert.equal(chosen.NeedCompanySelection, false);
    assert.equal(chosen.ActiveCompany?.Serial, SERIALS.QUORVEL);
    // The chosen company must also come first in the list, so code that takes Companies[0] agrees
    // with ActiveCompany.
    assert.equal(chosen.Companies[0].Serial, SERIALS.QUORVEL);
  });

  it('adopts the only company when the serial is empty', async () => {
    // The empty serial has to be passed explicitly: leaving the argument out would send the
    // helper's default, and a default parameter replaces only undefined, not ''.
    const answer = await login({ dni: '30111222' }, '', '');
    assert.equal(answer.NeedCompanySelection, false);
    assert.equal(answer.ActiveCompany?.Serial, SERIALS.BELTRAX);
  });

  // The protection shows on the company entry alone; the member's own IsProtected and Password
  // stay unset until a password is created, as the first UpdateUser test does with this same
  // member.
  it('answers the company-protected member unprotected and without a password', async () => {
    const answer = await login({ dni: '30333444' });
    assert.equal(answer.IsProtected, false);
    assert.equal(answer.Password, '');
    assert.equal(answer.Companies[0].IsProtectedFromSerial, true);
  });
});

describe('UpdateUser', () => {
  it('stores a password created on the password screen, so it signs in afterwards', async () => {
    const record = await login({ dni: '30333444' });
    const res = await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { ...record, IsProtected: true, Password: 'nueva123' },
    });
    assert.equal(res.status, 200);
    // Success has an empty body, so it is read as text; parsing it as JSON would throw.
    assert.equal(await res.text(), '');
    assert.equal((await login({ dni: '30333444' }, 'nueva123')).IsLoginOk, true);
    assert.equal((await login({ dni: '30333444' }, 'otra999')).IsLoginOk, false);
  });

  it('keeps the fields the back-end owns', async () => {
    const record = await login({ dni: '30666777' });
    // Accepting the terms first turns ShowTerms off in the stored record. The update then sends
    // ShowTerms and IsLocked as true, and both must be ignored while the new FirstName is kept.
    await be.call('GET', `/api/Login/AcceptTerms/${record.UserId}`);
    await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { ...record, FirstName: 'Pablo Andrés', ShowTerms: true, IsLocked: true, UserId: 6 },
    });
    const after = await login({ dni: '30666777' });
    assert.equal(after.FirstName, 'Pablo Andrés');
    assert.equal(after.ShowTerms, false);
    assert.equal(after.IsLocked, false);
  });

  // The bodies carry only the fields that lead to the refusal. The taken DNI is written with dots,
  // so the check for duplicates has to compare documents regardless of punctuation, as sign-in
  // does.
  const failures: [string, unknown, number, string][] = [
    ['no usuario', {}, 400, MESSAGES.missingRecord],
    ['an unknown member', { usuario: { UserId: 4242 } }, 404, MESSAGES.unknownUser],
    [
      "another member's document",
      { usuario: { UserId: 1, DNI: '30.222.333' } },
      400,
      MESSAGES.documentTaken,
    ],
    [
      'a protected account with a short password',
      { usuario: { UserId: 1, IsProtected: true, Password: '12345' } },
      400,
      MESSAGES.shortPassword,
    ],
  ];
  for (const [name, body, status, message] of failures) {
    it(`refuses ${name} with an ErrorResponse`, async () => {
      const res = await be.call('POST', '/api/Login/UpdateUser', body);
      assert.equal(res.status, status);
      // The whole body is compared, so a second error or an extra field beside Errors would fail.
      assert.deepEqual(await res.json(), { Errors: [{ Message: message }] });
    });
  }
});

describe('RegisterUser', () => {
  // Both tests below share this object and neither changes it: the second spreads it into a copy.
  // The DNI has dots on purpose, and the later sign-in uses the bare digits 40123456.
  const registration = {
    UserId: 0,
    FirstName: 'Nora',
    LastName: 'Paz',
    DNI: '40.123.456',
    Cuit: '',
    Passport: '',
    Email: 'nora.paz@example.com',
    Password: '',
    IsRegister: true,
    Serial: SERIALS.BELTRAX,
  };

  it('answers the new id as a bare number; the new member must accept the terms and can sign in', async () => {
    const res = await be.call('POST', '/api/Login/RegisterUser', { usuario: registration });
    assert.equal(res.status, 200);
    // Reading the text and parsing it here shows the exact form of the answer: an id in quotes
    // would parse to a string and fail the typeof check.
    const id = JSON.parse(await res.text());
    assert.equal(typeof id, 'number');
    const answer = await login({ dni: '40123456' });
    assert.equal(answer.UserId, id);
    // Unaccepted terms do not block the sign-in; they are only flagged, and the flag goes away
    // after AcceptTerms.
    assert.equal(answer.ShowTerms, true);
    assert.equal((await be.call('GET', `/api/Login/AcceptTerms/${id}`)).status, 200);
    assert.equal((await login({ dni: '40123456' })).ShowTerms, false);
  });

  it('refuses a document already registered', async () => {
    const res = await be.call('POST', '/api/Login/RegisterUser', {
      usuario: { ...registration, DNI: '30111222' },
    });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), { Errors: [{ Message: MESSAGES.documentTaken }] });
  });
});

describe('other account calls', () => {
  // A known member without an e-mail gets the same false as an unknown document, so the answer
  // alone does not tell the two apart.
  const reminders: [string, Parameters<typeof loginBody>[0], boolean][] = [
    ['a member with an e-mail', { dni: '30222333' }, true],
    ['a member without an e-mail', { dni: '31000111' }, false],
    ['an unknown document', { dni: '99888777' }, false],
  ];
  for (const [name, docs, expected] of reminders) {
    it(`RememberPass answers ${expected} for ${name}`, async () => {
      const body = { dni: docs.dni ?? '', cuit: '', passport: '', serial_key: SERIALS.BELTRAX };
      assert.equal(await be.json('POST', '/api/Login/RememberPass', body), expected);
    });
  }

  it('gives welcome texts, terms with markup, and credential cards', async () => {
    // This path spells login in lower case while the others use Login, so the back-end has to
    // serve both spellings.
    assert.deepEqual(await be.json('GET', `/api/login/GetWelcome/${SERIALS.BELTRAX}`), {
      link: `http://localhost:3000/pages/asociarse/${SERIALS.BELTRAX}`,
      tel: '08105550006',
    });
    const terms = await be.json<{ Title: string; Text: string }>(
      'GET',
      `/api/Login/GetTerms/${SERIALS.BELTRAX}`,
    );
    assert.match(terms.Text, /<b>/);
    const cards = await be.json<{ nombre: string }[]>('GET', '/api/Login/GetCredentialData/1');
    assert.deepEqual(
      cards.map((c) => c.nombre),
      ['María González', 'Tomás González'],
    );
    // An unknown member gives an empty array, not an error status.
    assert.deepEqual(await be.json('GET', '/api/Login/GetCredentialData/4242'), []);
  });

  it('lets a test change a stored member and read it back with the password masked', async () => {
    // The control call merges the given fields into the stored member, skipping the rules of
    // UpdateUser.
    assert.equal(
      (await be.control('account/members/1', { IsLocked: true, Password: 'abcdef' })).status,
      200,
    );
    const member = await be.json<UserBO>('GET', '/__control/account/members/1');
    assert.equal(member.IsLocked, true);
    // The mask is three asterisks for a password of six characters, so a test that needs to check
    // the stored password has to sign in with it.
    assert.equal(member.Password, '***');
  });
});
