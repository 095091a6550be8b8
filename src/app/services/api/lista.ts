import { OperatorFunction, map } from 'rxjs';

import { esRegistro } from '../../models/valores';

/**
 * An answer that holds no list counts as an empty list; entries that are not records are
 * dropped, so that one bad entry never takes the whole list down.
 */
export function comoLista<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e): e is T => esRegistro(e));
}

/** The list answer of a call, by the rule of `comoLista`. */
export function enLista<T extends object>(): OperatorFunction<unknown, T[]> {
  return map((answer) => comoLista<T>(answer));
}
