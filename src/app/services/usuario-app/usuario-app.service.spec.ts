/*
 * Tests the service that holds the signed-in member's record in memory, mirrors it on the device
 * and renews it by signing in again. The device storage is a fake with preset texts, and sign-ins
 * go to Angular's testing backend. Storage is read and written asynchronously, so most cases
 * follow one order: set up, let pending steps run, claim the sign-in request, answer it, then
 * compare the memory with the device. The last group tests the company protection rule directly on
 * plain records, without the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { UserBO } from '../../models/usuario.model';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { UsuarioAppService, aplicarProteccionEmpresa } from './usuario-app.service';

const BASE = new Config().PATH_REST_API;
/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets the storage
 * reads and writes finish, as long as they don't wait on timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The stored texts have to be given here, because the service starts reading them as soon as it is
 * created.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new FakeDeviceStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceStorage, useValue: storage },
    ],
  });
  const service = TestBed.inject(UsuarioAppService);
  const http = TestBed.inject(HttpTestingController);
  /** The lines the service hands out for the diagnostic console. */
  const diagnosticos: string[] = [];
  // Subscribed straight after creation, so that the lines of everything a case does later are
  // collected.
  service.diagnosticos$.subscribe((linea) => diagnosticos.push(linea));
  return { service, http, storage, diagnosticos };
}

const company = (serial: string, prot = false) => ({
  CompanyId: 1,
  Description: 'C',
  Serial: serial,
  IsProtectedFromSerial: prot,
});

describe('UsuarioAppService', () => {
  describe('reading the stored record at creation', () => {
    // Text that can't be parsed, or that parses to something other than a record, leaves the field
    // undefined and doesn't throw. The array and null need rows of their own because typeof calls
    // both of them object.
    it.each([
      ['a record', '{"UserId":3,"DNI":"1"}', { UserId: 3, DNI: '1' }],
      ['not JSON', '{oops', undefined],
      ['a JSON value that is not a record', '"text"', undefined],
      ['an array', '[1]', undefined],
      ['null', 'null', undefined],
    ])('%s', async (_n, text, expected) => {
      const { service } = setup({ usuario: text });
      // The record isn't there yet right after creation, so code that needs it can't read the
      // field at once.
      expect(service.usuario).toBeUndefined();
      await flush();
      expect(service.usuario).toEqual(expected);
    });

    it('does not overwrite a record set before the device answered', async () => {
      const { service } = setup({ usuario: '{"UserId":3}' });
      const fresh = { UserId: 9 } as UserBO;
      // Set while the first read is still pending. When the stored member 3 arrives late, it must
      // not replace member 9.
      service.setUsuario(fresh);
      await flush();
      expect(service.usuario).toBe(fresh);
    });
  });

  describe('a record that cannot be written or copied whole', () => {
    /** A field nested `depth` levels deep. */
    const nested = (depth: number): unknown => {
      // Wraps from the inside out: depth 2 gives { n: { n: 'fondo' } }. A loop can build 20,000
      // levels without using the call stack, while code that walks the value recursively can run
      // out of it.
      let value: unknown = 'fondo';
      for (let i = 0; i < depth; i++) value = { n: value };
      return value;
    };
    const circular = () => {
      // JSON.stringify throws a TypeError on a cycle, so this covers a write that fails for a
      // reason other than depth.
      const loop: Record<string, unknown> = {};
      loop['self'] = loop;
      return loop;
    };

    it.each([
      ['a field nested 20,000 levels', () => nested(20000)],
      ['a field JSON cannot write', () => circular()],
    ])(
      '%s: still held, the device keeps what it had, one console line without the record',
      async (_n, extra) => {
        const { service, storage, diagnosticos } = setup({ usuario: '{"UserId":1,"DNI":"1"}' });
        await flush();
        const warn = vi.spyOn(console, 'warn');
        const usuario = { UserId: 7, DNI: '30111222', FirstName: 'Ana', Extra: extra() } as UserBO;
        // A failed write must not stop the session: the new record is held in memory while the
        // device keeps the former one, so the two differ from here on.
        expect(() => service.setUsuario(usuario)).not.toThrow();
        expect(service.usuario).toBe(usuario);
        await flush();
        expect(storage.values.get('usuario')).toBe('{"UserId":1,"DNI":"1"}');
        // The service hands the line out; the root component writes it (its own spec).
        expect(warn).not.toHaveBeenCalled();
        expect(diagnosticos).toHaveLength(1);
        expect(diagnosticos[0]).toMatch(
          /^El registro del socio no se pudo guardar en el dispositivo: /,
        );
        // The line may tell why the write failed, but not the document number, the name, or even a
        // field name of the record.
        expect(diagnosticos[0]).not.toMatch(/30111222|Ana|UserId/);
        warn.mockRestore();
      },
    );

    it('storeOrder holds the placed order even when the record cannot be stored', async () => {
      const { service } = setup();
      await flush();
      // The held record already has a field that can't be stored, so the order has to be attached
      // to it whether or not the write succeeds.
      service.setUsuario({ UserId: 7, Extra: nested(20000) } as unknown as UserBO);
      expect(() => service.storeOrder({ OrderId: 9100, ResultOk: true })).not.toThrow();
      expect(service.usuario?.orderBO).toEqual({ OrderId: 9100, ResultOk: true });
    });

    it('copiaEditable copies a record too deep for a whole copy field by field', () => {
      const { service, diagnosticos } = setup();
      const deep = nested(20000);
      const usuario = { UserId: 7, DNI: '1', Companies: [{ CompanyId: 1 }], Extra: deep };
      const copia = service.copiaEditable(usuario as unknown as UserBO);
      expect(copia).not.toBe(usuario);
      expect(copia.Companies).toEqual([{ CompanyId: 1 }]);
      expect(copia.Companies).not.toBe(usuario.Companies);
      // Only the field that is too deep stays shared with the original. Companies was copied on
      // its own, so a change to it in the copy doesn't reach the held record.
      expect((copia as unknown as { Extra: unknown }).Extra).toBe(deep);
      copia.Password = 'nueva';
      expect((usuario as { Password?: string }).Password).toBeUndefined();
      expect(diagnosticos).toHaveLength(1);
      expect(diagnosticos[0]).toMatch(/^El registro del socio no se pudo copiar entero: /);
      expect(diagnosticos.join(' ')).not.toMatch(/UserId|DNI/);
    });

    it('copiaEditable copies an ordinary record whole', () => {
      const { service, diagnosticos } = setup();
      const usuario = { UserId: 7, ActiveCompany: { CompanyId: 1, Serial: 'x' } } as UserBO;
      const copia = service.copiaEditable(usuario);
      expect(copia).toEqual(usuario);
      // Equal but not the same object: the copy goes below the top level, so editing the active
      // company leaves the held record alone.
      expect(copia.ActiveCompany).not.toBe(usuario.ActiveCompany);
      expect(diagnosticos).toEqual([]);
    });
  });

  describe('setUsuario', () => {
    it('holds the very record and stores it without the password fields', async () => {
      const { service, storage } = setup();
      const u = {
        UserId: 1,
        Password: 'x',
        Password2: 'y',
        PasswordActual: 'z',
        FirstName: 'Ana',
      } as UserBO;
      service.setUsuario(u);
      await flush();
      expect(service.usuario).toBe(u);
      // The password fields are left out of the stored text only. They aren't deleted from the
      // record itself, which is the caller's own object and still has 'x' afterwards.
      expect(JSON.parse(storage.values.get('usuario')!)).toEqual({ UserId: 1, FirstName: 'Ana' });
      expect(u.Password).toBe('x');
    });

    it('clears the record and the key with no record', async () => {
      const { service, storage } = setup({ usuario: '{"UserId":1}' });
      // Called before the first read has ended, so the late answer must not bring the old record
      // back. With the key gone too, validaUsuario finds nothing to sign in with and gives false.
      service.setUsuario(undefined);
      await flush();
      expect(service.usuario).toBeUndefined();
      expect(storage.values.has('usuario')).toBe(false);
      expect(await service.validaUsuario()).toBe(false);
    });
  });

  it('getUsuarioCallBack calls back with the stored record only when there is one', async () => {
    const fn = vi.fn();
    setup().service.getUsuarioCallBack(fn);
    await flush();
    expect(fn).not.toHaveBeenCalled();
    // The test bed can't be configured again once it has created services, so it is reset before
    // the second setup with another storage.
    TestBed.resetTestingModule();
    setup({ usuario: '{"UserId":2}' }).service.getUsuarioCallBack(fn);
    await flush();
    expect(fn).toHaveBeenCalledWith({ UserId: 2 });
  });

  describe('the session fields', () => {
    it.each([
      ['serialCompany', (s: UsuarioAppService) => s.setSerialCompany('1000000004'), '1000000004'],
      ['id_device', (s: UsuarioAppService) => s.setIdDevice('device-1'), 'device-1'],
    ] as const)('%s changes only through its setter', (field, set, value) => {
      const { service } = setup();
      const written = service as unknown as Record<string, string>;
      // Modules run in strict mode, where writing to a property that has no setter throws a
      // TypeError; outside it the write would be ignored without a sign.
      expect(() => {
        written[field] = 'written';
      }).toThrow(TypeError);
      expect(service[field]).toBe('');
      set(service);
      expect(service[field]).toBe(value);
    });
  });

  // Dots, dashes and blanks are removed anywhere in the text, while letters stay, as a passport
  // may hold them. Null and undefined give an empty text, so the result can go into a request as
  // it is.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['20.111.222', '20111222'],
    ['20-11122233-4', '20111222334'],
    [' 20 111 222 ', '20111222'],
    ['A.B-C D', 'ABCD'],
  ])('getDocumentoLimpio(%s) = %s', (doc, expected) => {
    expect(setup().service.getDocumentoLimpio(doc as string)).toBe(expected);
  });

  describe('validaUsuario', () => {
    // The last row has a member id but no document at all, and that is enough to give up before a
    // request is made.
    it.each([
      ['nothing stored', {}],
      ['a stored value that is not a record', { usuario: 'nope' }],
      ['a record with no documents', { usuario: '{"UserId":1,"DNI":null}' }],
    ])('resolves false without a request for %s', async (_n, stored) => {
      const { service, http } = setup(stored);
      expect(await service.validaUsuario()).toBe(false);
      http.expectNone(() => true);
    });

    it('signs in again with the cleaned documents and the company serial, then stores the answer', async () => {
      const { service, http, storage } = setup({
        usuario: JSON.stringify({
          UserId: 1,
          DNI: null,
          Cuit: undefined,
          Passport: 'AB.12-3',
          ActiveCompany: company('1000000007'),
        }),
      });
      service.setIdDevice('dev-9');
      // Differs from the serial of the stored company on purpose: the sign-in must send the
      // company's serial, and this field must come out unchanged.
      service.setSerialCompany('kept');
      const result = service.validaUsuario();
      // The request is made only after the stored record has been read, so claiming it without
      // this wait would find none.
      await flush();
      const req = http.expectOne(BASE + 'Login');
      // Compared as text, which fixes the key order too. The null DNI and the absent Cuit both
      // become empty texts, and AB.12-3 becomes AB123.
      expect(req.request.serializeBody()).toBe(
        '{"dni":"","cuit":"","clave":"","passport":"AB123","serial_key":"1000000007","device_id":"dev-9","korvat_client_code":""}',
      );
      const answer = {
        IsLoginOk: true,
        UserId: 1,
        Password: 'secret',
        IsProtected: false,
        Companies: [company('1', true)],
      };
      req.flush(answer);
      expect(await result).toBe(true);
      // The answer says the account isn't protected, but its first company is. The protection rule
      // therefore turns the flag on and empties the password before the record is held.
      expect(service.usuario).toMatchObject({
        IsProtected: true,
        Password: '',
        IsProtectedFromSerial: true,
      });
      expect(storage.values.get('usuario')).not.toContain('Password"');
      expect(service.serialCompany).toBe('kept');
    });

    it('sends the empty serial without an active company', async () => {
      const { service, http } = setup({ usuario: '{"UserId":1,"DNI":"5"}' });
      const result = service.validaUsuario();
      await flush();
      const req = http.expectOne(BASE + 'Login');
      // Without an active company the serial is sent empty; the sign-in is still tried, as the
      // record has a document.
      expect(req.request.body.serial_key).toBe('');
      req.flush({ IsLoginOk: false });
      expect(await result).toBe(false);
    });

    // In all four cases the promise resolves to false and doesn't reject, and the stored text
    // stays as it was, so a lost connection doesn't cost the member the saved record.
    it.each([
      ['a refused sign-in', (r: any) => r.flush({ IsLoginOk: false, InfoMessage: 'No' })],
      ['an error status', (r: any) => r.flush('', { status: 500, statusText: 'E' })],
      ['no connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['an empty answer', (r: any) => r.flush('')],
    ])('resolves false and keeps the stored record on %s', async (_n, answer) => {
      const stored = '{"UserId":1,"DNI":"5"}';
      const { service, http, storage } = setup({ usuario: stored });
      const result = service.validaUsuario();
      await flush();
      answer(http.expectOne(BASE + 'Login'));
      expect(await result).toBe(false);
      expect(storage.values.get('usuario')).toBe(stored);
    });
  });

  describe('revalidarUsuario, telling what it came to', () => {
    it.each<[string, string | undefined, object]>([
      ['a record that passes the check', '{"UserId":1,"DNI":"5"}', { kind: 'answered' }],
      ['a record the check refuses', '{"UserId":0,"DNI":"5"}', { kind: 'none' }],
      ['nothing stored', undefined, { kind: 'none' }],
    ])('%s', async (_n, stored, outcome) => {
      const { service, http } = setup(stored ? { usuario: stored } : {});
      const sending = vi.fn();
      // The accepts check sees the stored record before anything is sent: id 0 fails it and the
      // outcome is none, just as with nothing stored. The sending callback runs only when a
      // request really goes out.
      const result = service.revalidarUsuario({ accepts: (u) => u.UserId > 0, sending });
      await flush();
      if ((outcome as { kind: string }).kind === 'answered') {
        expect(sending).toHaveBeenCalledOnce();
        http.expectOne(BASE + 'Login').flush({ IsLoginOk: true, UserId: 1 });
      } else {
        http.expectNone(() => true);
        expect(sending).not.toHaveBeenCalled();
      }
      expect(await result).toMatchObject(outcome);
    });

    // A refusal and an empty answer both count as answered, because the request itself succeeded;
    // the caller tells them apart by the answer, which is null in the second case. Only an error
    // makes the outcome failed.
    it.each([
      [
        'a refusal, with its answer',
        (r: any) => r.flush({ IsLoginOk: false, InfoMessage: 'No' }),
        { kind: 'answered', answer: { IsLoginOk: false, InfoMessage: 'No' } },
      ],
      ['an empty answer', (r: any) => r.flush(''), { kind: 'answered', answer: null }],
      [
        'a failed request',
        (r: any) => r.flush('', { status: 500, statusText: 'E' }),
        { kind: 'failed' },
      ],
    ])('%s', async (_n, answer, outcome) => {
      const stored = '{"UserId":1,"DNI":"5"}';
      const { service, http, storage } = setup({ usuario: stored });
      const result = service.revalidarUsuario({});
      await flush();
      answer(http.expectOne(BASE + 'Login'));
      expect(await result).toEqual(outcome);
      expect(storage.values.get('usuario')).toBe(stored);
    });

    it('holds and stores an accepted answer before telling', async () => {
      const { service, http, storage } = setup({ usuario: '{"UserId":1,"DNI":"5"}' });
      const result = service.revalidarUsuario({});
      await flush();
      http.expectOne(BASE + 'Login').flush({ IsLoginOk: true, UserId: 1, Password: 'x' });
      // Nothing is flushed after this wait, so the record must already be held and stored when the
      // promise resolves. A caller may then read either one at once.
      const outcome = await result;
      expect(outcome).toMatchObject({ kind: 'answered', answer: { IsLoginOk: true } });
      expect(service.usuario?.UserId).toBe(1);
      expect(JSON.parse(storage.values.get('usuario')!)).toEqual({ IsLoginOk: true, UserId: 1 });
    });
  });

  describe('the profile form shown and saved', () => {
    // Starts the renewal, waits until its request is out and answers it as accepted. The promise
    // it returns gives the outcome after the answer has been processed.
    const revalidar = async (
      service: UsuarioAppService,
      http: HttpTestingController,
      answer: Partial<UserBO>,
    ) => {
      const result = service.revalidarUsuario({});
      await flush();
      http.expectOne(BASE + 'Login').flush({ IsLoginOk: true, ...answer });
      return result;
    };

    // The columns are the member who was shown the form, the member in the answer, and the
    // ShowProfile flag that remains. The flag is cleared only when both are the same: 7 and 7
    // gives false, while 7 and 8 keeps true.
    it.each<[string, number | undefined, number, boolean]>([
      ['the member shown the profile is no longer sent to it', 7, 7, false],
      ['another member still is', 7, 8, true],
      ['nobody shown it: the answer stays', undefined, 7, true],
    ])('a re-sign-in asking to review the profile: %s', async (_n, shown, answered, asks) => {
      const { service, http } = setup({ usuario: '{"UserId":7,"DNI":"30777888"}' });
      await flush();
      if (shown !== undefined) {
        service.setUsuario({ UserId: shown, DNI: '30777888', ShowProfile: true } as UserBO);
        // Takes no argument, so it notes the member held at this moment; the record has to be set
        // first.
        service.perfilMostrado();
      }
      const outcome = await revalidar(service, http, { UserId: answered, ShowProfile: true });
      expect(outcome).toMatchObject({ kind: 'answered', answer: { ShowProfile: asks } });
      expect(service.usuario?.ShowProfile).toBe(asks);
    });

    it('a sign-out forgets that the profile was shown', async () => {
      const { service, http } = setup({ usuario: '{"UserId":7,"DNI":"30777888"}' });
      await flush();
      service.perfilMostrado();
      service.setUsuario(undefined);
      // The same member 7 comes back, so only the sign-out in between can have removed the note.
      service.setUsuario({ UserId: 7, DNI: '30777888' } as UserBO);
      await revalidar(service, http, { UserId: 7, ShowProfile: true });
      expect(service.usuario?.ShowProfile).toBe(true);
    });

    it('a saved profile is held in memory only and no longer counts as a first sign-in', async () => {
      const { service, storage } = setup();
      await flush();
      service.setUsuario({ UserId: 5, IsFirstLogin: true, FirstName: 'Ana' } as UserBO);
      const stored = storage.values.get('usuario');
      const seen: (boolean | undefined)[] = [];
      service.usuario$.subscribe((u) => seen.push(u?.IsFirstLogin));
      const guardado = { UserId: 5, IsFirstLogin: true, FirstName: 'Ana María' } as UserBO;
      // Holds the very object it is given and clears the first-sign-in flag on it, so the caller's
      // object changes as well.
      service.perfilGuardado(guardado);
      expect(service.usuario).toBe(guardado);
      expect(service.usuario).toMatchObject({ IsFirstLogin: false, FirstName: 'Ana María' });
      // The subscriber gets the current record at once, then the saved one. The flag is read as
      // each record arrives, so it must be cleared before the record is announced.
      expect(seen).toEqual([true, false]);
      expect(storage.values.get('usuario')).toBe(stored);
    });
  });

  describe('company protection rule', () => {
    // With no first company there is nothing to judge by, so the flags and the password stay as
    // they were. A null entry must not make the rule throw.
    it.each([
      ['no companies', undefined],
      ['an empty list', []],
      ['a null first entry', [null]],
    ])('keeps the record as it is with %s', (_n, companies) => {
      const u = {
        UserId: 1,
        IsProtected: false,
        IsProtectedFromSerial: false,
        Password: 'pw',
        Companies: companies,
      } as unknown as UserBO;
      aplicarProteccionEmpresa(u);
      expect(u).toMatchObject({ IsProtected: false, IsProtectedFromSerial: false, Password: 'pw' });
    });

    // The columns are the company's flag, the account's flag before and after, and the password
    // after. The password is emptied only when the account goes from unprotected to protected; an
    // account that was already protected keeps 'pw', and a free company doesn't lift protection.
    it.each([
      ['turns an unprotected account protected with no password', true, false, true, ''],
      ['keeps a protected account and its password', true, true, true, 'pw'],
      ['never clears protection', false, true, true, 'pw'],
      ['changes nothing for a free company', false, false, false, 'pw'],
    ])('%s', (_n, fromSerial, wasProtected, isProtected, password) => {
      // The second company carries the opposite flag, so a rule that looked past the first entry
      // would give another result.
      const u = {
        UserId: 1,
        IsProtected: wasProtected,
        Password: 'pw',
        Companies: [company('1', fromSerial), company('2', !fromSerial)],
      } as UserBO;
      aplicarProteccionEmpresa(u);
      expect(u).toMatchObject({
        IsProtectedFromSerial: fromSerial,
        IsProtected: isProtected,
        Password: password,
      });
    });
  });
});
