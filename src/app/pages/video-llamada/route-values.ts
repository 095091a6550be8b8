/**
 * A route value read as a JSON value ("57" → 57, "true" → true, "\"x\"" → "x"); an absent value,
 * and one that is not JSON, is none.
 */
export function routeValue(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A conference id that names a conference: present, and neither 0 nor empty. */
export function isConferenceId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return false;
}

/** The consultation's route values: the conference to join, the mode, the chosen specialty. */
export interface ConsultationRoute {
  /** None: the screen creates a new conference. */
  idConference?: number | string;
  chatOnly: boolean;
  especialidadId?: unknown;
}

/** Reads the consultation's route values from the route's parameters. */
export function consultationRoute(params: { get(name: string): string | null }): ConsultationRoute {
  const conferenceId = routeValue(params.get('conferenceId'));
  const especialidadId = routeValue(params.get('especialidadId'));
  return {
    idConference: isConferenceId(conferenceId) ? conferenceId : undefined,
    chatOnly: routeValue(params.get('chatOnly')) === true,
    especialidadId: especialidadId === null ? undefined : especialidadId,
  };
}
