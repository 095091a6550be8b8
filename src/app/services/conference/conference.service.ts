import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  CancellationReason,
  ConferenceSetting,
  DailyFrequency,
  HourlyFrequency,
  NewConference,
  ScheduledConference,
  WaitTime,
} from '../../models/conference.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';
import { enLista } from '../api/lista';

type Id = number | string;

/** Reason sent with every cancellation of a booked consultation. */
export const MOTIVO_CANCELACION_CITA = 'Cita cancelada por el usuario';

/** A specialty id counts only when it is there and is neither 0 nor empty. */
function hasSpecialty(specialistId: Id | null | undefined): specialistId is Id {
  return (
    specialistId !== undefined &&
    specialistId !== null &&
    specialistId !== 0 &&
    specialistId !== '' &&
    specialistId !== '0'
  );
}

/** Conference calls, with the booking lists and the order cancellation reasons. */
@Injectable({ providedIn: 'root' })
export class ConferenceService {
  constructor(private readonly api: ApiService) {}

  leaveWaitingRoom(idConference: Id): Observable<unknown> {
    return this.api.post<unknown>(apiPath`Conference/LeaveWaitingRoom/${idConference}`, {});
  }

  /** Ends a call on the member's side; the user id is accepted but not sent. */
  finishConference(idConference: Id, _userId?: Id): Observable<unknown> {
    return this.api.post<unknown>('Conference/CancelCall', {
      conferenceId: Number(idConference),
      isUser: 1,
    });
  }

  getWaitTime(idConference: Id): Observable<WaitTime> {
    return this.api.get<WaitTime>(apiPath`Conference/GetWaitTime/${idConference}`);
  }

  /** The conference id travels as text, as the rating screen's route carries it. */
  rate(conferenceId: Id, rating: number, comment?: string | null): Observable<unknown> {
    return this.api.post<unknown>('Conference/SendRating', {
      conferenceId: String(conferenceId),
      rating,
      comment: comment ?? '',
    });
  }

  /** Creates a conference; every body key is always sent. */
  new(
    idUsuario: Id,
    serial: string,
    encuestaContestadaID: number | boolean | null,
    date: string | null = null,
    hourlyFrequencyId: Id | null = null,
    specialistId: Id | null = null,
    isChatOnly = false,
  ): Observable<NewConference> {
    return this.api.post<NewConference>('Conference/New/', {
      userId: idUsuario,
      serial,
      encuestaContestadaID,
      isChatOnly,
      date,
      hourlyFrequencyId,
      specialistId,
      device: null,
      copayId: null,
    });
  }

  getDailyFrequency(serial: string, specialistId?: Id | null): Observable<DailyFrequency[]> {
    const path = hasSpecialty(specialistId)
      ? apiPath`List/GetDailyFrequency/${serial}/${specialistId}`
      : apiPath`List/GetDailyFrequency/${serial}`;
    return this.api.get<DailyFrequency[]>(path);
  }

  getHourlyFrequencyByDate(
    serial: string,
    date: string,
    specialistId?: Id | null,
  ): Observable<HourlyFrequency[]> {
    const path = hasSpecialty(specialistId)
      ? apiPath`List/GetHourlyFrequencyByDate/${serial}/${date}/${specialistId}`
      : apiPath`List/GetHourlyFrequencyByDate/${serial}/${date}`;
    return this.api.get<HourlyFrequency[]>(path);
  }

  /** The member's booked consultation; null (an empty answer) when there is none. */
  existConference(idUsuario: Id, serial: string): Observable<ScheduledConference | null> {
    return this.api.get<ScheduledConference | null>(
      apiPath`Conference/GetScheduledConference/${idUsuario}/${serial}`,
    );
  }

  /** Cancels a booked consultation. */
  cancel(conferenceId: Id): Observable<unknown> {
    return this.api.get<unknown>(
      apiPath`Conference/CancelConference/${conferenceId}/${MOTIVO_CANCELACION_CITA}`,
    );
  }

  /** Sends a file as a data URL; answers the stored file's link. */
  sendFileInChat(conferenceId: Id, name: string, file: string): Observable<string> {
    return this.api.post<string>('Conference/SendFileInChat', { conferenceId, name, file });
  }

  /** The company's video SDK key. */
  getApiZeeKey(serial: string): Observable<string> {
    return this.api.get<string>(apiPath`conference/GetKeyApiZee/${serial}`);
  }

  sendRecordedConference(data: object): Observable<unknown> {
    return this.api.post<unknown>('Conference/SendConferenceRecordedFile', data);
  }

  /** The specialties offered for booking (true) or for a consultation now (false). */
  getSpecialtyList(
    serial: string,
    userId: Id,
    isScheduled: boolean,
  ): Observable<ConferenceSetting> {
    return this.api.get<ConferenceSetting>(
      apiPath`conference/GetConferenceSetting/${serial}/${userId}/${isScheduled ? 'true' : 'false'}`,
    );
  }

  /** The company's reasons for cancelling an order; an answer that holds no list is an empty one. */
  getCancellationReasons(serial: string, orderType: string): Observable<CancellationReason[]> {
    return this.api
      .get<unknown>(apiPath`List/GetCancellationReasons/${serial}/${orderType}`)
      .pipe(enLista<CancellationReason>());
  }
}
