/*
 * Checks what the development backend serves for the record screens: history lists with their PDF
 * files, notifications, credential cards and welcome phones. The tests compare answers with seeded
 * members: 70 has entries, 71 has none and 72 has cards. Much of the checking is about variety in
 * the data, such as null, empty and absent fields, so the seed has to keep those cases when it is
 * edited.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import { useBackend } from './helpers';

const be = useBackend();

/**
 * Values stay unknown because fields may be null or missing, so each test has to check what it
 * reads.
 */
type Entry = Record<string, unknown>;

describe('history', () => {
  it('answers the four lists of a member, in order, every kind of entry among them', async () => {
    const atenciones = await be.json<Entry[]>('GET', '/api/Order/History/70');
    assert.deepEqual(
      atenciones.map((a) => a['OrderType']),
      ['EMER', 'URG', 'MEDVIS', 'TEL', 'ANALISIS'],
    );
    // UrlPDF: an address, null, the empty text, absent.
    assert.match(String(atenciones[0]['UrlPDF']), /^http:\/\/localhost:3000\/documentos\//);
    assert.equal(atenciones[1]['UrlPDF'], null);
    assert.equal(atenciones[2]['UrlPDF'], '');
    // A missing key and a null one are different cases here. Reading a missing key would just give
    // undefined, so its absence is tested with "in".
    assert.equal('UrlPDF' in atenciones[3], false);
    assert.equal('Diagnostic' in atenciones[3], false);
    for (const path of [
      '/api/FichaEpidemiologica/GetFichaEpidemiologicaHistorial/70',
      '/api/Receta/GetRecetaHistorial/70',
      '/api/EstudioClinico/GetEstudioClinicoHistorial/70',
    ]) {
      const list = await be.json<Entry[]>('GET', path);
      // The path is passed as the message, so a failure tells which of the three lists is wrong.
      assert.equal(list.length, 2, path);
      assert.ok(
        list.every((e) => typeof e['Doctor'] === 'string'),
        path,
      );
    }
  });

  it('answers empty lists for a member without history and for an unknown id', async () => {
    // 71 is a member without entries, 999 matches nobody and "x" is not even a number; all three
    // get an empty list rather than an error.
    for (const id of ['71', '999', 'x']) {
      assert.deepEqual(await be.json('GET', `/api/Order/History/${id}`), []);
      assert.deepEqual(await be.json('GET', `/api/Receta/GetRecetaHistorial/${id}`), []);
    }
  });

  it('serves the documents the entries point to as PDF files', async () => {
    const [first] = await be.json<Entry[]>('GET', '/api/Order/History/70');
    // The entry holds an absolute address on port 3000. Only its path is kept, so the request goes
    // through the backend under test.
    const path = new URL(String(first['UrlPDF'])).pathname;
    const res = await be.call('GET', path);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns each byte into one character, so positions in this string equal byte offsets
    // in the file. Decoding as UTF-8 could shift them and break the offset check below.
    const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
    assert.match(body, /^%PDF-1\.4/);
    assert.match(body, /%%EOF\n$/);
    // The number after startxref is the byte offset of the cross-reference table, so the four
    // characters found there must be "xref". Without a match the result is NaN, the slice is empty
    // and the assertion fails.
    const xref = Number(/startxref\n(\d+)/.exec(body)?.[1]);
    assert.equal(body.slice(xref, xref + 4), 'xref');
    assert.equal((await be.call('GET', '/documentos/otro.pdf')).status, 404);
  });

  it('fails a call on demand', async () => {
    // No count is given, so the rule serves one failure: the first call gets 500 and the same call
    // after it gets 200.
    await be.control('fail', { path: '/api/FichaEpidemiologica/*', status: 500 });
    assert.equal(
      (await be.call('GET', '/api/FichaEpidemiologica/GetFichaEpidemiologicaHistorial/70')).status,
      500,
    );
    assert.equal(
      (await be.call('GET', '/api/FichaEpidemiologica/GetFichaEpidemiologicaHistorial/70')).status,
      200,
    );
  });
});

describe('notifications', () => {
  it('answers both lists with read and unread notices', async () => {
    const estado = await be.json<Entry[]>('GET', '/api/Notification/GetByUserId/70');
    const push = await be.json<Entry[]>('GET', '/api/Notification/GetByUserId/70/notification');
    // The dates run from newest to oldest, and the order is part of the check.
    assert.deepEqual(
      estado.map((n) => n['CreationDate']),
      ['2025-03-05T14:30:00', '2025-03-05T00:15:00', '2025-03-04T09:05:00'],
    );
    // Puts the word "absent" in place of a missing ViewDate, so that a null and a missing key stay
    // distinguishable in one comparison.
    assert.deepEqual(
      estado.map((n) => ('ViewDate' in n ? n['ViewDate'] : 'absent')),
      [null, 'absent', '2025-03-04T09:20:00'],
    );
    assert.equal(push.length, 2);
    // Guards against both paths answering the same list, which would mean the last path segment is
    // ignored.
    assert.notDeepEqual(push, estado);
  });

  it('answers empty lists for a member without notices', async () => {
    assert.deepEqual(await be.json('GET', '/api/Notification/GetByUserId/71'), []);
    assert.deepEqual(await be.json('GET', '/api/Notification/GetByUserId/71/notification'), []);
  });
});

describe('credential cards and welcome phones', () => {
  it('gives member 72 three cards in mixed case', async () => {
    const cards = await be.json<Entry[]>('GET', '/api/Login/GetCredentialData/72');
    assert.equal(cards.length, 3);
    assert.deepEqual(cards[0], {
      plan: 'Plan Familiar Plus',
      nroAfiliado: '072-4471-00',
      documento: '32000072',
      nombre: 'Inés núñez',
    });
    // At least one name must not be all capitals, so the seed keeps covering mixed case.
    assert.ok(cards.some((c) => c['nombre'] !== String(c['nombre']).toUpperCase()));
  });

  it('has welcome phones of 11 and of 10 characters', async () => {
    const tel = async (serial: string) =>
      (await be.json<{ tel: string }>('GET', `/api/login/GetWelcome/${serial}`)).tel;
    assert.equal(await tel(SERIALS.BELTRAX), '08105550006');
    assert.equal(await tel(SERIALS.KORVAT), '08105550013');
    assert.equal(await tel(SERIALS.ORDAN), '1155550002');
    // The hyphen counts: four digits, the hyphen and five digits make 10 characters.
    assert.equal(await tel(SERIALS.ORDAN_TEST), '0800-55503');
  });
});
