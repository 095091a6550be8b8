/*
 * Checks the HTTP requests that UsuarioService produces, with Angular's testing back-end in place
 * of the network. A table runs one call per row and compares verb, address and serialized body;
 * separate cases cover path encoding, an empty answer, an error answer and the starting flag.
 * Service and controller come from the same TestBed injector, so the controller catches what the
 * service sends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { UserBO } from '../../models/usuario.model';
import { UsuarioService } from './usuario.service';

/**
 * Expected addresses are this value plus the path with nothing in between, so the separator has to
 * be part of the base.
 */
const BASE = new Config().PATH_REST_API;

describe('UsuarioService', () => {
  let service: UsuarioService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(UsuarioService);
    http = TestBed.inject(HttpTestingController);
  });

  // Carries the three password fields, so the UpdateUser and RegisterUser rows show them being
  // sent, unlike in the copy UsuarioAppService stores.
  const user = {
    UserId: 5,
    DNI: '1',
    Password: 'p',
    Password2: 'p',
    PasswordActual: 'o',
  } as UserBO;

  // A row holds test name, call, verb, path after the base and body text, with null for no body.
  // In the login row the sixth argument, clave, is the third key of the JSON.
  it.each<[string, (s: UsuarioService) => unknown, string, string, string | null]>([
    [
      'login',
      (s) => s.login('20111222', '', '', '1000000004', 'dev-1', '', ''),
      'POST',
      'Login',
      '{"dni":"20111222","cuit":"","clave":"","passport":"","serial_key":"1000000004","device_id":"dev-1","korvat_client_code":""}',
    ],
    [
      'recordarClave',
      (s) => s.recordarClave('1', '2', '3', '4'),
      'POST',
      'Login/RememberPass',
      '{"dni":"1","cuit":"2","passport":"3","serial_key":"4"}',
    ],
    [
      'enviarChat',
      (s) => s.enviarChat(1, 2, 'hola'),
      'POST',
      'chat',
      '{"idUsuarioEmisor":1,"idUsuarioReceptor":2,"mensaje":"hola"}',
    ],
    [
      'actualizarDatos',
      (s) => s.actualizarDatos(user),
      'POST',
      'Login/UpdateUser',
      '{"usuario":{"UserId":5,"DNI":"1","Password":"p","Password2":"p","PasswordActual":"o"}}',
    ],
    [
      'registerUser',
      (s) => s.registerUser(user),
      'POST',
      'Login/RegisterUser',
      '{"usuario":{"UserId":5,"DNI":"1","Password":"p","Password2":"p","PasswordActual":"o"}}',
    ],
    [
      'logout',
      (s) => s.logout(5, 'dev-1'),
      'POST',
      'Login/Logout',
      '{"user_id":5,"device_id":"dev-1"}',
    ],
    [
      'getLink',
      (s) => s.getLink('1000000004', 'beneficios'),
      'GET',
      'Login/GetLink/1000000004/beneficios',
      null,
    ],
    [
      'getTerminosYCondiciones',
      (s) => s.getTerminosYCondiciones('1000000004'),
      'GET',
      'Login/GetTerms/1000000004',
      null,
    ],
    [
      'aceptarTerminosYCondiciones',
      (s) => s.aceptarTerminosYCondiciones(5),
      'GET',
      'Login/AcceptTerms/5',
      null,
    ],
    [
      'getDoctorViewModel',
      (s) => s.getDoctorViewModel(77),
      'GET',
      'Login/GetDoctorViewModelFromConference/77',
      null,
    ],
    ['getClientes', (s) => s.getClientes('1000000004'), 'GET', 'List/Clientes/1000000004', null],
    ['getCredentialData', (s) => s.getCredentialData(5), 'GET', 'Login/GetCredentialData/5', null],
    ['getPreLogin', (s) => s.getPreLogin('1000000004'), 'GET', 'login/GetWelcome/1000000004', null],
  ])('%s', (_name, call, method, path, body) => {
    // HttpClient issues a request on subscription; without this, expectOne would find nothing.
    (call(service) as { subscribe: () => void }).subscribe();
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    // POST bodies are compared as text, so key order counts too: moving clave after passport in
    // the service would fail the login row.
    expect(method === 'GET' ? req.request.body : req.request.serializeBody()).toBe(body);
  });

  it('encodes path values as one segment each', () => {
    service.getPreLogin('a/b c').subscribe();
    http.expectOne(BASE + 'login/GetWelcome/a%2Fb%20c');
    service.getPreLogin('').subscribe();
    http.expectOne(BASE + 'login/GetWelcome/');
  });

  it('succeeds on an empty answer of Login/UpdateUser', () => {
    const next = vi.fn();
    service.actualizarDatos(user).subscribe(next);
    http.expectOne(BASE + 'Login/UpdateUser').flush('');
    // The empty body has to arrive as null through next, not as a parsing error.
    expect(next).toHaveBeenCalledWith(null);
  });

  it('hands an ErrorResponse with an empty Errors list to the failure handler', () => {
    const error = vi.fn();
    service.actualizarDatos(user).subscribe({ error });
    http
      .expectOne(BASE + 'Login/UpdateUser')
      .flush('{"Errors":[]}', { status: 400, statusText: 'Bad Request' });
    // The body is flushed as text but expected as an object, so JSON must be parsed on failures
    // too. If the handler was never called, calls[0] is undefined and this line throws.
    expect(error.mock.calls[0][0]).toMatchObject({ status: 400, error: { Errors: [] } });
  });

  it('starts with pantallaClaveIn off', () => {
    expect(service.pantallaClaveIn).toBe(false);
  });
});
