/*
 * Checks the back-end calls behind the consultation screen: the waiting time, the video key, the
 * leaving and ending of a call, and the seeded members. Controls set the waiting-time answers
 * beforehand, and the conferences control lists afterwards which calls were recorded. Conference
 * 5740 is the one used for the calls and expected as the booked consultation of member 40.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SERIALS } from '../../src/config/settings/serials';
import type { UserBO } from '../src/models';
import { loginBody, useBackend } from './helpers';

const be = useBackend();

type WaitTime = { ShowTime: boolean; TimeText: string; Time: number };

describe('consultation screen calls', () => {
  it('answers GetWaitTime from a schedule, one answer per call, the last one repeating', async () => {
    const schedule: WaitTime[] = [
      { ShowTime: false, TimeText: '', Time: -1 },
      { ShowTime: true, TimeText: 'Aguarde, por favor.', Time: -1 },
      { ShowTime: true, TimeText: '', Time: 5 },
      { ShowTime: true, TimeText: 'Ya lo atienden.', Time: 0 },
    ];
    assert.equal((await be.control('conferences/wait-time', { schedule })).status, 200);
    const answers: WaitTime[] = [];
    for (let i = 0; i < 6; i++) {
      answers.push(await be.json<WaitTime>('GET', '/api/Conference/GetWaitTime/5740'));
    }
    // Six calls meet four answers: calls 1 to 4 walk through the schedule, and calls 5 and 6 get
    // schedule[3] again.
    assert.deepEqual(answers, [...schedule, schedule[3], schedule[3]]);

    // A single answer replaces the whole schedule, and it is given for any conference id tried
    // here: 5740 above, 1 below. An empty schedule has no last answer to repeat and gets 400.
    await be.control('conferences/wait-time', { ShowTime: true, TimeText: 'Uno', Time: 2 });
    assert.equal((await be.json<WaitTime>('GET', '/api/Conference/GetWaitTime/1')).TimeText, 'Uno');
    assert.equal((await be.control('conferences/wait-time', { schedule: [] })).status, 400);
  });

  it('answers the key on its lower-case path only, and records leaving and ending', async () => {
    const key = await be.call('GET', `/api/conference/GetKeyApiZee/${SERIALS.BELTRAX}`);
    assert.equal(await key.json(), `dev-apizee-key-${SERIALS.BELTRAX}`);
    // Paths are case-sensitive: the same serial under a capital C is not found.
    assert.equal(
      (await be.call('GET', `/api/Conference/GetKeyApiZee/${SERIALS.BELTRAX}`)).status,
      404,
    );

    assert.equal((await be.call('POST', '/api/Conference/LeaveWaitingRoom/5740', {})).status, 200);
    await be.call('POST', '/api/Conference/CancelCall', { conferenceId: 5740, isUser: 1 });
    const { events } = await be.json<{ events: { call: string; ConferenceId: unknown }[] }>(
      'GET',
      '/__control/conferences',
    );
    // The id keeps the type it came with: text when taken from the path, a number when taken from
    // the JSON body. The strict comparison tells '5740' from 5740.
    assert.deepEqual(
      events.map((e) => [e.call, e.ConferenceId]),
      [
        ['LeaveWaitingRoom', '5740'],
        ['CancelCall', 5740],
      ],
    );
    const doctor = await be.json<{ Name: string; Enrollment: string }>(
      'GET',
      '/api/Login/GetDoctorViewModelFromConference/5740',
    );
    // Only asks that both are non-empty, so the seeded doctor can be changed freely.
    assert.ok(doctor.Name && doctor.Enrollment);
  });

  it('seeds a member with a joinable booked consultation and a member for chats', async () => {
    const booked = await be.json<{ ConferenceId: number; EnabledCall: boolean }>(
      'GET',
      `/api/Conference/GetScheduledConference/40/${SERIALS.BELTRAX}`,
    );
    assert.deepEqual([booked.ConferenceId, booked.EnabledCall], [5740, true]);
    const chat = await be.json<UserBO>('POST', '/api/Login', loginBody({ dni: '32000041' }));
    assert.equal(chat.UserId, 41);
    assert.equal(chat.ShowChat, true);
  });
});
