/*
 * Tests the general behaviour of the development backend: exact routing, CORS, injected failures
 * and delays, and the request log. Rules are set through control calls and then act on the
 * ordinary requests that follow, so in each test the order of calls is part of what is checked. A
 * failure rule without a count is used up by one answer, while "always" keeps it until a reset.
 * Control calls do not appear in the log, which the exact log lengths depend on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loginBody, useBackend } from './helpers';

const be = useBackend();

describe('routing', () => {
  // Paths are matched with their case, and the spelling differs by route: GetWelcome exists under
  // "login" and GetTerms under "Login". A trailing slash also makes a different, unknown path.
  const cases: [string, string, number][] = [
    ['GET', '/api/login/GetWelcome/1000000004', 200],
    ['GET', '/api/Login/GetWelcome/1000000004', 404],
    ['GET', '/api/login/GetWelcome/1000000004/', 404],
    ['GET', '/api/LOGIN/GetTerms/1000000004', 404],
    ['GET', '/api/Login/GetTerms/1000000004', 200],
    ['GET', '/api/Login/GetTerms/9999999999', 404],
    ['GET', '/api/Login/GetLink/1000000004/beneficios', 200],
    ['GET', '/api/Login/GetLink/1000000004/otro', 404],
    ['GET', '/api/Login/GetDoctorViewModelFromConference/57', 200],
    ['GET', '/api/List/Clientes/1000000004', 200],
    ['GET', '/api/Login/GetCredentialData/1', 200],
    ['GET', '/api/nothing', 404],
  ];
  for (const [method, path, status] of cases) {
    it(`${method} ${path} → ${status}`, async () => {
      assert.equal((await be.call(method, path)).status, status);
    });
  }

  it('answers bare values as JSON', async () => {
    const res = await be.call('GET', '/api/Login/GetLink/1000000004/beneficios');
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    // The quotes belong to the expected text: a bare string is sent as a JSON value, not as plain
    // text.
    assert.equal(await res.text(), '"http://localhost:3000/pages/beneficios/1000000004"');
  });

  it('takes a JSON content type with an empty body and answers nothing with a success', async () => {
    // The header announces JSON but the body is empty, so a backend that parsed it regardless
    // would fail on this request.
    const res = await be.call('POST', '/api/Login/Logout', '', {
      'content-type': 'application/json',
    });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
  });
});

describe('CORS', () => {
  // Any port will do, but the host has to match as a whole: localhost.example.com only begins with
  // an allowed name and is turned away.
  const origins: [string, boolean][] = [
    ['http://localhost:4200', true],
    ['http://127.0.0.1:4300', true],
    ['http://localhost:4300', true],
    ['http://example.com', false],
    ['http://localhost.example.com:4200', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${origin} ${allowed ? 'is' : 'is not'} allowed, preflight included`, async () => {
      const preflight = await be.call('OPTIONS', '/api/Login', undefined, {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      });
      assert.equal(preflight.status, 204);
      // An allowed origin is echoed back exactly. For any other the header is missing, which reads
      // as null, while the preflight itself still answers 204.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/);
      // The real request has to follow the same rule, because a browser checks the header on it as
      // well as on the preflight.
      const res = await be.call('GET', '/api/login/GetWelcome/1000000004', undefined, { origin });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }

  // Without the header a browser hides the answer from the page, which would then see a network
  // error instead of the 503.
  it('carries CORS headers on injected failures too', async () => {
    await be.control('fail', { path: '/api/Login', status: 503 });
    const res = await be.call('POST', '/api/Login', loginBody({ dni: '30111222' }), {
      origin: 'http://127.0.0.1:4300',
    });
    assert.equal(res.status, 503);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
  });
});

describe('controls', () => {
  it('fails the given number of answers with a status and body, then answers normally', async () => {
    await be.control('fail', {
      path: '/api/Login/UpdateUser',
      times: 2,
      status: 400,
      body: { Errors: [{ Message: 'Falla' }] },
    });
    // The rule covers two answers, so both rounds must fail and the third identical call below
    // must get through.
    for (let i = 0; i < 2; i++) {
      const res = await be.call('POST', '/api/Login/UpdateUser', { usuario: { UserId: 1 } });
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), { Errors: [{ Message: 'Falla' }] });
    }
    assert.equal(
      (await be.call('POST', '/api/Login/UpdateUser', { usuario: { UserId: 1 } })).status,
      200,
    );
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    // The method is given in lower case and still matches GET. POST under the same prefix is
    // spared, and so is the GET under "/api/login", since the prefix is compared with its case.
    await be.control('fail', { path: '/api/Login/*', method: 'get', times: 'always', status: 500 });
    assert.equal((await be.call('GET', '/api/Login/GetTerms/1000000004')).status, 500);
    assert.equal((await be.call('GET', '/api/Login/GetTerms/1000000004')).status, 500);
    assert.equal((await be.call('POST', '/api/Login/Logout', {})).status, 200);
    assert.equal((await be.call('GET', '/api/login/GetWelcome/1000000004')).status, 200);
  });

  it('leaves preflights alone unless OPTIONS is named', async () => {
    await be.control('fail', { path: '/api/Login', status: 500 });
    const preflight = await be.call('OPTIONS', '/api/Login', undefined, {
      origin: 'http://localhost:4200',
      'access-control-request-method': 'POST',
    });
    assert.equal(preflight.status, 204);
    // The rule is good for one answer, so a 500 here also proves that the preflight did not use it
    // up.
    assert.equal((await be.call('POST', '/api/Login', loginBody({ dni: '30111222' }))).status, 500);
  });

  it('answers a body that is not JSON with a success status', async () => {
    await be.control('fail', { path: '/api/login/GetWelcome/1000000004', mode: 'not-json' });
    const res = await be.call('GET', '/api/login/GetWelcome/1000000004');
    assert.equal(res.status, 200);
    // The status says success, so the caller notices the trouble only when parsing the body.
    await assert.rejects(res.json());
  });

  it('answers a raw text as JSON, with a success status unless given', async () => {
    // Builds valid JSON nested 5000 levels deep, about 30,000 characters long. It is compared as
    // text and never parsed here.
    const deep = '{"n":'.repeat(5000) + '0' + '}'.repeat(5000);
    await be.control('fail', { path: '/api/login/GetWelcome/1000000004', mode: 'raw', text: deep });
    const res = await be.call('GET', '/api/login/GetWelcome/1000000004');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(await res.text(), deep);
    // The text breaks off inside an array, and it must arrive unchanged, with the given status
    // instead of 200.
    await be.control('fail', { path: '/api/Login', mode: 'raw', status: 400, text: '[1,' });
    const refused = await be.call('POST', '/api/Login', loginBody({ dni: '30111222' }));
    assert.equal(refused.status, 400);
    assert.equal(await refused.text(), '[1,');
  });

  it('drops the connection', async () => {
    await be.control('fail', { path: '/api/Login', mode: 'drop' });
    // A dropped connection gives no response at all, so the call itself rejects. The rule is then
    // spent and the same call succeeds.
    await assert.rejects(be.call('POST', '/api/Login', loginBody({ dni: '30111222' })));
    assert.equal((await be.call('POST', '/api/Login', loginBody({ dni: '30111222' }))).status, 200);
  });

  it('delays answers', async () => {
    await be.control('wait', { path: '/api/login/GetWelcome/1000000004', ms: 300 });
    // The clock starts after the rule is set, so only the delayed request is measured.
    const started = Date.now();
    assert.equal((await be.call('GET', '/api/login/GetWelcome/1000000004')).status, 200);
    // Accepts 20 ms less than the 300 asked for, as timers and the clock may differ slightly.
    assert.ok(Date.now() - started >= 280);
  });

  // One mistake per row: no path, a path without its leading slash, an unknown mode, a count of
  // zero, a status below 100, raw mode without a text, and a wait without a duration.
  const badRules: [string, unknown][] = [
    ['fail', { status: 500 }],
    ['fail', { path: 'api/Login' }],
    ['fail', { path: '/api/Login', mode: 'explode' }],
    ['fail', { path: '/api/Login', times: 0 }],
    ['fail', { path: '/api/Login', status: 99 }],
    ['fail', { path: '/api/Login', mode: 'raw' }],
    ['wait', { path: '/api/Login' }],
  ];
  for (const [kind, body] of badRules) {
    it(`refuses the ${kind} rule ${JSON.stringify(body)}`, async () => {
      assert.equal((await be.control(kind, body)).status, 400);
    });
  }

  it('logs raw paths with queries and masks every non-empty password field', async () => {
    await be.call('POST', '/api/Login', loginBody({ dni: '30222333' }, 'clave123'));
    await be.call('POST', '/api/Login', loginBody({ dni: '30222333' }));
    await be.call('POST', '/api/Login/UpdateUser', {
      usuario: {
        UserId: 2,
        Password: 'nueva123',
        Password2: 'nueva123',
        PasswordActual: 'clave123',
        IsProtected: true,
      },
    });
    // The log must keep this path as sent, with %20 and %2F still encoded, while the query is
    // stored decoded, so that %C3%B1 becomes ñ.
    await be.call('GET', '/api/Some/Thing/a%20b%2Fc?x=1&y=%C3%B1');
    type Body = Record<string, unknown> & { clave?: string; usuario?: unknown };
    const log = await be.json<{ method: string; path: string; query: unknown; body: Body }[]>(
      'GET',
      '/__control/log',
    );
    // Three posts and one GET; the request that reads the log is not in it.
    assert.equal(log.length, 4);
    assert.equal(log[0].body.clave, '***');
    // Masking replaces the value only: the keys stay, in the order in which they were sent.
    assert.deepEqual(Object.keys(log[0].body), [
      'dni',
      'cuit',
      'clave',
      'passport',
      'serial_key',
      'device_id',
      'korvat_client_code',
    ]);
    // An empty password is left empty, so the log still shows whether one was sent.
    assert.equal(log[1].body.clave, '');
    assert.deepEqual(log[2].body.usuario, {
      UserId: 2,
      Password: '***',
      Password2: '***',
      PasswordActual: '***',
      IsProtected: true,
    });
    assert.deepEqual(log[3], {
      method: 'GET',
      path: '/api/Some/Thing/a%20b%2Fc?x=1&y=%C3%B1',
      query: { x: '1', y: 'ñ' },
      body: null,
    });
    // Searches the whole log as text, to catch a password that slipped in under some other key.
    assert.doesNotMatch(JSON.stringify(log), /clave123|nueva123/);
  });

  it('clears the log, and reset brings back the seed and drops the rules', async () => {
    await be.call('GET', '/api/login/GetWelcome/1000000004');
    await be.call('DELETE', '/__control/log/clear');
    assert.deepEqual(await be.json('GET', '/__control/log'), []);

    // Leaves two traces for the reset to remove: a changed name, and below it a rule that would
    // otherwise make every sign-in fail.
    await be.call('POST', '/api/Login/UpdateUser', {
      usuario: { UserId: 1, FirstName: 'Cambiada' },
    });
    await be.control('fail', { path: '/api/Login', times: 'always' });
    await be.control('reset');
    const answer = await be.json<{ FirstName: string }>(
      'POST',
      '/api/Login',
      loginBody({ dni: '30111222' }),
    );
    // Getting an answer at all shows that the rule is gone, and the seeded name shows that the
    // update was undone.
    assert.equal(answer.FirstName, 'María');
    // Only the sign-in after the reset is counted, so the reset emptied the log of the earlier
    // update too.
    assert.equal((await be.json<unknown[]>('GET', '/__control/log')).length, 1);
  });
});
