/*
 * Turns account operations into requests to the back-end through ApiService and hands back its
 * observables, leaving failures to the caller. POST calls send a JSON object whose keys are the
 * parameter names, so renaming a parameter changes the request. GET calls put their values in the
 * path through the apiPath tag, which encodes each one as a single segment.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Credencial, DoctorViewModel, UserBO, WelcomeModel } from '../../models/usuario.model';
import { TerminosModel } from '../../models/terminos.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** The account calls. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  /** Set while the password screen shows; the sign-in screen then skips its re-validation. */
  pantallaClaveIn = false;

  constructor(private readonly api: ApiService) {}

  /**
   * The seven arguments are all strings, so two swapped ones still compile; passport comes third
   * and clave sixth. Nothing is cleaned here: UsuarioAppService strips dots, dashes and blanks
   * from the documents first, and passes an empty clave when it signs a stored member in again.
   */
  login(
    dni: string,
    cuit: string,
    passport: string,
    serial_key: string,
    device_id: string,
    clave: string,
    korvat_client_code: string,
  ): Observable<UserBO> {
    return this.api.post<UserBO>('Login', {
      dni,
      cuit,
      clave,
      passport,
      serial_key,
      device_id,
      korvat_client_code,
    });
  }

  recordarClave(
    dni: string,
    cuit: string,
    passport: string,
    serial_key: string,
  ): Observable<unknown> {
    return this.api.post('Login/RememberPass', { dni, cuit, passport, serial_key });
  }

  /**
   * The ids are typed unknown and go into the JSON as given: 1 stays a number, '1' a string.
   */
  enviarChat(
    idUsuarioEmisor: unknown,
    idUsuarioReceptor: unknown,
    mensaje: string,
  ): Observable<unknown> {
    return this.api.post('chat', { idUsuarioEmisor, idUsuarioReceptor, mensaje });
  }

  /**
   * The record is nested under a usuario key and sent as it stands, password fields included. An
   * empty answer counts as success and arrives as null.
   */
  actualizarDatos(usuario: UserBO): Observable<unknown> {
    return this.api.post('Login/UpdateUser', { usuario });
  }

  registerUser(usuario: UserBO): Observable<unknown> {
    return this.api.post('Login/RegisterUser', { usuario });
  }

  logout(user_id: number, device_id: string): Observable<unknown> {
    return this.api.post('Login/Logout', { user_id, device_id });
  }

  getLink(serial: string, linkType: string): Observable<string> {
    return this.api.get<string>(apiPath`Login/GetLink/${serial}/${linkType}`);
  }

  getTerminosYCondiciones(serial: string): Observable<TerminosModel> {
    return this.api.get<TerminosModel>(apiPath`Login/GetTerms/${serial}`);
  }

  aceptarTerminosYCondiciones(userId: number): Observable<unknown> {
    return this.api.get(apiPath`Login/AcceptTerms/${userId}`);
  }

  getDoctorViewModel(doctorId: string | number): Observable<DoctorViewModel> {
    return this.api.get<DoctorViewModel>(
      apiPath`Login/GetDoctorViewModelFromConference/${doctorId}`,
    );
  }

  getClientes(serial: string): Observable<unknown> {
    return this.api.get(apiPath`List/Clientes/${serial}`);
  }

  getCredentialData(userId: number): Observable<Credencial[]> {
    return this.api.get<Credencial[]>(apiPath`Login/GetCredentialData/${userId}`);
  }

  /**
   * The path starts with a lower-case login, unlike the other Login paths, and the spec expects
   * exactly that spelling.
   */
  getPreLogin(serial: string): Observable<WelcomeModel> {
    return this.api.get<WelcomeModel>(apiPath`login/GetWelcome/${serial}`);
  }
}
