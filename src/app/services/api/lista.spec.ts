/*
 * Checks how answers of the wrong shape are reduced to a list, first by the plain function and
 * then through its RxJS operator.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { comoLista, enLista } from './lista';

describe('comoLista', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['a record', { Id: 1 }, []],
    ['a text', '[{"Id":1}]', []],
    ['a number', 7, []],
    ['nothing', null, []],
    ['entries that are no record', [{ Id: 1 }, null, 'x', 2, [3]], [{ Id: 1 }]],
  ])('%s gives %j', (_n, answer, list) => {
    // Text that looks like JSON is not parsed, and the nested array [3] is dropped as no record.
    expect(comoLista(answer)).toEqual(list);
  });

  it('works as an operator on an answer', () => {
    let got: unknown;
    of({ not: 'a list' })
      .pipe(enLista())
      .subscribe((v) => (got = v));
    expect(got).toEqual([]);
  });
});
