/** Answer of `Conference/New/`. */
export interface NewConference {
  ConferenceId: number;
  /** Base address of the web video page for this conference. */
  UrlTelemedicina: string;
  [key: string]: unknown;
}

/** The member's booked consultation (answer of `Conference/GetScheduledConference`). */
export interface ScheduledConference {
  ConferenceId: number;
  /** True once the consultation may be joined; until then it can only be cancelled. */
  EnabledCall: boolean;
  UrlTelemedicina: string;
  /** Text of home's card. */
  text: string;
  [key: string]: unknown;
}

/** Answer of `Conference/GetWaitTime`. */
export interface WaitTime {
  /** False: the answer changes nothing. */
  ShowTime: boolean;
  /** Empty: the current text stays. */
  TimeText: string;
  /** Minutes from now; -1 means no estimate. */
  Time: number;
  [key: string]: unknown;
}

export interface Specialist {
  Id: number | string;
  Specialist1: string;
  [key: string]: unknown;
}

/** Answer of `conference/GetConferenceSetting`; an empty list means no choice of specialty. */
export interface ConferenceSetting {
  Specialists: Specialist[];
  [key: string]: unknown;
}

/** One bookable day. */
export interface DailyFrequency {
  mes: string;
  dia: string;
  numero: number | string;
  /** Sent back unchanged as the date of the hours list and of a booking. */
  sFecha: string;
  [key: string]: unknown;
}

/** One bookable hour. */
export interface HourlyFrequency {
  Id: number | string;
  Description: string;
  [key: string]: unknown;
}

/** A reason for cancelling an order; only the text is used. */
export interface CancellationReason {
  Description: string;
  [key: string]: unknown;
}
