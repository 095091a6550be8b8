/*
 * Holds the route table and sets the router up with it. `buildRoutes` puts the redirect of the
 * empty path in front of the lazy screen rows, `routes` is that table for the delivered
 * parameters, and the module passes it to the router together with the strategy that preloads the
 * rows. `screenLoaderFor` reads such a table without the router, to tell which screen module an
 * address needs. The rows reach their modules through `import()`, so a module is fetched when its
 * loader runs, not when the table is built.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Parameters } from '../config/parameters';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

/** The screens' routes, after the redirect of the empty path. */
const screenRoutes: Routes = [
  // The table's order decides matching; a screen's route is switched on when the screen exists.
  {
    path: 'home',
    // The router needs the module class itself, and the screen files export it by name, so `then`
    // picks it out of the loaded file.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'terminos-y-condiciones',
    loadChildren: () =>
      import('./pages/terminos-y-condiciones/terminos-y-condiciones.module').then(
        (m) => m.TerminosYCondicionesPageModule,
      ),
  },
  {
    path: 'terminos-y-condiciones/:usuarioId',
    // The plain row above matches by prefix, so `terminos-y-condiciones/42` is first offered to
    // the child routes of its module. Only if none of them takes `42` does the router come to this
    // row, with `usuarioId` = '42'. Both rows import the same file, which is fetched once.
    loadChildren: () =>
      import('./pages/terminos-y-condiciones/terminos-y-condiciones.module').then(
        (m) => m.TerminosYCondicionesPageModule,
      ),
  },
  {
    path: 'datos-usuario',
    loadChildren: () =>
      import('./pages/datos-usuario/datos-usuario.module').then((m) => m.DatosUsuarioPageModule),
  },
  {
    path: 'datos-usuario/:isRegister',
    // A value in the address reaches the screen as text, so a flag passed here arrives as 'true'
    // or 'false', and both are truthy.
    loadChildren: () =>
      import('./pages/datos-usuario/datos-usuario.module').then((m) => m.DatosUsuarioPageModule),
  },
  {
    path: 'login-clave',
    loadChildren: () =>
      import('./pages/login-clave/login-clave.module').then((m) => m.LoginClavePageModule),
  },
  {
    path: 'login-empresa',
    loadChildren: () =>
      import('./pages/login-empresa/login-empresa.module').then((m) => m.LoginEmpresaPageModule),
  },
  {
    path: 'confirma-solicitud',
    // Parameters after a semicolon are not part of the path: `confirma-solicitud;emergencia=true`
    // opens this row, not the one with `:objectPage`.
    loadChildren: () =>
      import('./pages/confirma-solicitud/confirma-solicitud.module').then(
        (m) => m.ConfirmaSolicitudPageModule,
      ),
  },
  {
    path: 'confirma-solicitud/:objectPage',
    loadChildren: () =>
      import('./pages/confirma-solicitud/confirma-solicitud.module').then(
        (m) => m.ConfirmaSolicitudPageModule,
      ),
  },
  {
    path: 'encuesta',
    loadChildren: () =>
      import('./pages/encuesta/encuesta.module').then((m) => m.EncuestaPageModule),
  },
  {
    path: 'encuesta/:idEncuesta',
    loadChildren: () =>
      import('./pages/encuesta/encuesta.module').then((m) => m.EncuestaPageModule),
  },
  {
    path: 'video-calificacion',
    loadChildren: () =>
      import('./pages/video-calificacion/video-calificacion.module').then(
        (m) => m.VideoCalificacionPageModule,
      ),
  },
  {
    path: 'video-calificacion/:idConference',
    loadChildren: () =>
      import('./pages/video-calificacion/video-calificacion.module').then(
        (m) => m.VideoCalificacionPageModule,
      ),
  },
  {
    path: 'motivo-encuesta',
    loadChildren: () =>
      import('./pages/motivo-encuesta/motivo-encuesta.module').then(
        (m) => m.MotivoEncuestaPageModule,
      ),
  },
  {
    path: 'motivo-encuesta/:motivos',
    loadChildren: () =>
      import('./pages/motivo-encuesta/motivo-encuesta.module').then(
        (m) => m.MotivoEncuestaPageModule,
      ),
  },
  {
    path: 'imagen',
    loadChildren: () => import('./pages/imagen/imagen.module').then((m) => m.ImagenPageModule),
  },
  {
    path: 'imagen/:imagenCampo',
    loadChildren: () => import('./pages/imagen/imagen.module').then((m) => m.ImagenPageModule),
  },
  {
    path: 'geo-complete',
    loadChildren: () =>
      import('./pages/geo-complete/geo-complete.module').then((m) => m.GeoCompletePageModule),
  },
  {
    path: 'geo-complete/:lugar',
    loadChildren: () =>
      import('./pages/geo-complete/geo-complete.module').then((m) => m.GeoCompletePageModule),
  },
  {
    path: 'esperando-solicitud',
    loadChildren: () =>
      import('./pages/esperando-solicitud/esperando-solicitud.module').then(
        (m) => m.EsperandoSolicitudPageModule,
      ),
  },
  {
    path: 'seguimiento-solicitud',
    loadChildren: () =>
      import('./pages/seguimiento-solicitud/seguimiento-solicitud.module').then(
        (m) => m.SeguimientoSolicitudPageModule,
      ),
  },
  {
    path: 'seguimiento-solicitud/:pedidoActivo',
    loadChildren: () =>
      import('./pages/seguimiento-solicitud/seguimiento-solicitud.module').then(
        (m) => m.SeguimientoSolicitudPageModule,
      ),
  },
  {
    path: 'historial',
    loadChildren: () =>
      import('./pages/historial/historial.module').then((m) => m.HistorialPageModule),
  },
  {
    path: 'receta',
    loadChildren: () => import('./pages/receta/receta.module').then((m) => m.RecetaPageModule),
  },
  {
    path: 'notificaciones',
    loadChildren: () =>
      import('./pages/notificaciones/notificaciones.module').then(
        (m) => m.NotificacionesPageModule,
      ),
  },
  {
    path: 'notificacionesv2',
    // Paths are compared by whole segments, so the `notificaciones` row above does not catch this
    // address.
    loadChildren: () =>
      import('./pages/notificacionesv2/notificacionesv2.module').then(
        (m) => m.NotificacionesPageV2Module,
      ),
  },
  {
    path: 'traslado-confirmado',
    loadChildren: () =>
      import('./pages/traslado-confirmado/traslado-confirmado.module').then(
        (m) => m.TrasladoConfirmadoPageModule,
      ),
  },
  {
    path: 'video-llamada',
    loadChildren: () =>
      import('./pages/video-llamada/video-llamada.module').then((m) => m.VideoLlamadaPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'video-chat',
    loadChildren: () =>
      import('./pages/video-chat/video-chat.module').then((m) => m.VideoChatPageModule),
  },
  {
    path: 'video-llamada/:chatOnly',
    // Stands apart from its plain row; that changes nothing, because the rows in between begin
    // with other segments.
    loadChildren: () =>
      import('./pages/video-llamada/video-llamada.module').then((m) => m.VideoLlamadaPageModule),
  },
  {
    path: 'video-llamadaprogramada',
    loadChildren: () =>
      import('./pages/video-llamadaprogramada/video-llamadaprogramada.module').then(
        (m) => m.VideoLlamadaProgramadaPageModule,
      ),
  },
  {
    path: 'prelogin',
    loadChildren: () =>
      import('./pages/prelogin/prelogin.module').then((m) => m.PreloginPageModule),
  },
  {
    path: 'credenciales',
    loadChildren: () =>
      import('./pages/credenciales/credenciales.module').then((m) => m.CredencialesPageModule),
  },
  {
    path: 'video-chat-input',
    loadChildren: () =>
      import('./pages/video-chat-input/video-chat-input.module').then(
        (m) => m.VideoChatInputPageModule,
      ),
  },
];

/**
 * The route table. The empty path leads to the first screen, fixed here once: the welcome screen
 * in the welcome variant of the app, else sign-in. No guards and no catch-all: a path outside the
 * table fails and the current screen stays.
 */
export function buildRoutes(parameters: Pick<Parameters, 'PRELOGIN'>): Routes {
  // Both names must stay the path of a row in `screenRoutes`, or the empty path would lead to an
  // address that matches nothing.
  const firstRoute = parameters.PRELOGIN ? 'prelogin' : 'login';
  // The empty path is a prefix of any address, so `full` is what limits the redirect to the bare
  // one. Each call returns a new array, but the row objects in it are shared.
  return [{ path: '', redirectTo: firstRoute, pathMatch: 'full' }, ...screenRoutes];
}

/**
 * Built once, when this module is first evaluated; parameters changed after that do not alter the
 * table.
 */
export const routes: Routes = buildRoutes(new Parameters());

/**
 * The loader of the screen module that the address `path` opens at start (the empty path: the
 * first screen), or undefined when no screen route of the table matches its first segment.
 */
export function screenLoaderFor(table: Routes, path: string): (() => Promise<unknown>) | undefined {
  // Drops leading slashes and cuts at the first separator: '/confirma-solicitud;emergencia=true'
  // gives 'confirma-solicitud', '/home?x=1' gives 'home' and '/' gives ''.
  const segment = path.replace(/^\/+/, '').split(/[/;?#]/)[0];
  const redirect = table.find((r) => r.path === '')?.redirectTo;
  // Angular also allows a function as `redirectTo`; only a text can be looked up as a path, so
  // otherwise there is no target and no loader.
  const target = segment === '' ? (typeof redirect === 'string' ? redirect : undefined) : segment;
  // One segment is compared with the whole `path`, so a row with a parameter is not found here:
  // '/encuesta/2' gives the loader of the plain `encuesta` row, which imports the same module.
  const route = table.find((r) => r.path === target && r.loadChildren);
  const load = route?.loadChildren;
  // Nothing is fetched until the caller runs the returned function. `Promise.resolve` lets a
  // loader that returns its module directly be awaited like the others.
  return load ? () => Promise.resolve(load()) : undefined;
}

// Every screen module is preloaded, once the first screen is up (see AfterFirstScreenPreloading).
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
