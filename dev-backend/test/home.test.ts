/*
 * Checks what the home screen relies on: emergency orders and booked consultations, from creation
 * through progress to cancellation. The app's endpoints read and change the state, and the
 * /__control routes play the part of the outside world, moving an order on, refusing one or
 * opening a call. The same read is repeated after each such step, so these tests pin how the state
 * changes rather than single answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import type { UserBO } from '../src/models';
import { loginBody, useBackend } from './helpers';

const be = useBackend();

const SERIAL = SERIALS.BELTRAX;
type Poll = {
  IsCompleted: boolean;
  IsActive: boolean;
  Message: string;
  EstimatedTimeFormatted: string;
  OrderType: { Code: string };
  OrderId: number;
  ServiceNumber: number;
};

describe('orders', () => {
  // Order 9001 is there after every reset. The first advance assigns a vehicle and gives a
  // ServiceNumber above 0; the second completes the order.
  it('moves a seeded order on by the controls and reports it in the poll form', async () => {
    const first = await be.json<Poll>('GET', '/api/Order/GetById/9001');
    assert.equal(first.IsActive, true);
    assert.equal(first.IsCompleted, false);
    assert.equal(first.EstimatedTimeFormatted, '00:25');
    assert.equal(first.OrderType.Code, 'EMER');
    assert.equal(first.ServiceNumber, 0);
    await be.control('orders/9001/advance');
    const assigned = await be.json<Poll>('GET', '/api/Order/GetById/9001');
    assert.equal(assigned.Message, 'Móvil asignado!');
    assert.ok(assigned.ServiceNumber > 0);
    await be.control('orders/9001/advance');
    assert.equal((await be.json<Poll>('GET', '/api/Order/GetById/9001')).IsCompleted, true);
  });

  it('creates an order, brings it with the next sign-in and forgets it once completed', async () => {
    const created = await be.json<{ ResultOk: boolean; OrderId: number; Adress: string }>(
      'POST',
      '/api/Order/Insert',
      {
        userId: 20,
        orderCode: 'URG',
        address: 'Calle Falsa 123',
      },
    );
    assert.equal(created.ResultOk, true);
    assert.equal(created.Adress, 'Calle Falsa 123');
    // The order was created for userId 20, and this DNI signs in that same member, so the order
    // must arrive in orderBO without a separate request.
    const member = await be.json<UserBO>(
      'POST',
      '/api/Login',
      loginBody({ dni: '32000020' }, '', SERIAL),
    );
    assert.equal((member.orderBO as { OrderId: number }).OrderId, created.OrderId);
    // Giving a stage jumps straight to it, unlike advance, which goes one step at a time.
    await be.control(`orders/${created.OrderId}`, { stage: 'completed' });
    const again = await be.json<UserBO>(
      'POST',
      '/api/Login',
      loginBody({ dni: '32000020' }, '', SERIAL),
    );
    assert.equal(again.orderBO, null);
  });

  it('refuses an order when told to, with ResultOk false', async () => {
    // The refusal has to be set before the insert it applies to. It is reported in the body
    // through ResultOk, with the given text as ErrorMessage.
    await be.control('orders/refuse-next', { ErrorMessage: 'Sin cobertura' });
    const answer = await be.json<{ ResultOk: boolean; ErrorMessage: string }>(
      'POST',
      '/api/Order/Insert',
      { userId: 20, orderCode: 'EMER' },
    );
    assert.deepEqual([answer.ResultOk, answer.ErrorMessage], [false, 'Sin cobertura']);
  });

  it('records a cancellation with its decoded reason and reports the order inactive', async () => {
    const res = await be.call(
      'GET',
      '/api/Order/CancelByOrderId/9001/Me%20traslad%C3%A9%20%2F%20solo/',
    );
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
    const state = await be.json<{ cancellations: unknown[] }>('GET', '/__control/orders');
    assert.deepEqual(state.cancellations, [{ OrderId: 9001, motivo: 'Me trasladé / solo' }]);
    assert.equal((await be.json<Poll>('GET', '/api/Order/GetById/9001')).IsActive, false);
  });

  it('answers descriptions for some codes and nothing for others', async () => {
    const emer = await be.json<{ Code: string }>(
      'GET',
      `/api/List/GetServiceDescription/${SERIAL}/EMER`,
    );
    assert.equal(emer.Code, 'Emergencia');
    const call = await be.json<{ Code: string }>(
      'GET',
      `/api/List/GetServiceDescription/${SERIAL}/CALL`,
    );
    assert.equal(call.Code, 'Emergencias');
    // A code without a description gives status 200 and an empty body, which json could not parse,
    // so the raw response is read.
    const none = await be.call('GET', `/api/List/GetServiceDescription/${SERIAL}/MEDVIS`);
    assert.deepEqual([none.status, await none.text()], [200, '']);
  });

  it('lists reasons per order type, none for ANALISIS', async () => {
    assert.ok(
      (await be.json<unknown[]>('GET', `/api/List/GetCancellationReasons/${SERIAL}/EMER`)).length >
        0,
    );
    // Unlike a missing description, a missing set of reasons is an empty JSON array.
    assert.deepEqual(
      await be.json('GET', `/api/List/GetCancellationReasons/${SERIAL}/ANALISIS`),
      [],
    );
  });
});

describe('conferences', () => {
  it('answers the booked consultation, enables its call by control, and drops it when cancelled', async () => {
    // This one path is read before the call is enabled, after it, and once more after the
    // cancellation.
    const path = `/api/Conference/GetScheduledConference/25/${SERIAL}`;
    const booked = await be.json<{
      ConferenceId: number;
      EnabledCall: boolean;
      UrlTelemedicina: string;
    }>('GET', path);
    assert.deepEqual([booked.ConferenceId, booked.EnabledCall], [5701, false]);
    assert.match(booked.UrlTelemedicina, /^http:\/\/localhost:3000\//);
    // A booking starts with its call disabled, and the control changes that field on the stored
    // conference.
    await be.control('conferences/5701', { EnabledCall: true });
    assert.equal((await be.json<{ EnabledCall: boolean }>('GET', path)).EnabledCall, true);
    await be.call(
      'GET',
      '/api/Conference/CancelConference/5701/Cita%20cancelada%20por%20el%20usuario',
    );
    const none = await be.call('GET', path);
    // After the cancellation the member has no booking left, which is answered with an empty body
    // rather than null or an error.
    assert.equal(await none.text(), '');
    const state = await be.json<{ cancellations: unknown[] }>('GET', '/__control/conferences');
    assert.deepEqual(state.cancellations, [
      { ConferenceId: 5701, reason: 'Cita cancelada por el usuario' },
    ]);
  });

  it('answers nothing for a member without a booking', async () => {
    assert.equal(
      await (await be.call('GET', `/api/Conference/GetScheduledConference/20/${SERIAL}`)).text(),
      '',
    );
  });

  // Member 20 starts without a booking, as the test above shows, so the text read at the end can
  // only come from the dated request. The one with a null date gets an id as well but is not what
  // the booking endpoint reports.
  it('creates conferences, a dated one as a booking', async () => {
    const now = await be.json<{ ConferenceId: number }>('POST', '/api/Conference/New/', {
      userId: 20,
      serial: SERIAL,
      date: null,
    });
    assert.ok(now.ConferenceId > 0);
    await be.json('POST', '/api/Conference/New/', {
      userId: 20,
      serial: SERIAL,
      date: '10/06/2024',
      hourlyFrequencyId: 31,
      specialistId: 1,
    });
    const booked = await be.json<{ text: string }>(
      'GET',
      `/api/Conference/GetScheduledConference/20/${SERIAL}`,
    );
    // specialistId 1 gives Clínica Médica and hourlyFrequencyId 31 gives 09:00.
    assert.equal(booked.text, 'Clínica Médica - 10/06/2024 a las 09:00 hs.');
  });
});
