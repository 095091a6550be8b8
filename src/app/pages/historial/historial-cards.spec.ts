/*
 * Checks the pure functions that turn an attention record into a card, with no Angular set-up:
 * first the heading, then the treatment line, then the whole card.
 */
import { describe, expect, it } from 'vitest';

import { atencionACard, getTipoAtencion } from './historial-cards';

describe('attention cards', () => {
  // Codes match exactly, so lower-case "emer" gets no heading, just like an unlisted code, null or
  // undefined.
  it.each([
    ['EMER', 'Solicitud de emergencia'],
    ['URG', 'Solicitud de urgencia'],
    ['MEDVIS', 'Solicitud de visita médica'],
    ['TEL', 'Solicitud de telemedicina'],
    ['ANALISIS', ''],
    ['TRAS', ''],
    ['emer', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the code %j is headed "%s"', (code, heading) => {
    expect(getTipoAtencion(code)).toBe(heading);
  });

  // The label is added only to a diagnosis that has text, so a missing one leaves the line blank
  // instead of a bare "Tratamiento :".
  it.each([
    ['Reposo y paracetamol', 'Tratamiento :Reposo y paracetamol'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the diagnosis %j gives the second line "%s"', (diagnostic, line) => {
    expect(
      atencionACard({ OrderType: 'EMER', Diagnostic: diagnostic, State: 'Finalizado' }).texto2,
    ).toBe(line);
  });

  it('keeps the date as received, states the state and keeps the document address', () => {
    expect(
      atencionACard({
        CreationDate: '2025-03-05T14:07:00',
        OrderType: 'URG',
        Diagnostic: 'Control',
        State: 'Finalizado',
        UrlPDF: '',
      }),
    ).toEqual({
      creationDate: '2025-03-05T14:07:00',
      texto1: 'Solicitud de urgencia',
      texto2: 'Tratamiento :Control',
      texto3: 'Estado: Finalizado',
      url: '',
    });
    // Unlike the treatment line, the state line keeps its label, trailing space included, when
    // there is no state.
    expect(atencionACard({}).texto3).toBe('Estado: ');
  });
});
