// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Names whose form is not ours to choose, by what fixes them. The naming rule lets exactly these
 * through, each only as the kind of name it is; every other name follows the convention below.
 */
const fixedNames = [
  {
    // Build settings, read by these names all over the app: Config, Parameters, GlobalConfig,
    // Licencias (one serial per edition) and the serial table behind them.
    selectors: ['classProperty', 'objectLiteralProperty', 'typeProperty'],
    names: [
      ...['PATH_REST_API', 'IS_TEST'],
      ...['MILLISECONDS_GET_TIME', 'APIRTC_SCRIPT_URL', 'APIRTC_CLOUD_URL', 'CHAT_FILES_URL'],
      ...['SERIAL', 'SERIAL_TEST', 'SERIAL_PROD', 'KORVAT_CLIENT_CODE', 'ONESIGNAL_APPID'],
      ...['MASCARA', 'DOC', 'CUIT', 'PASAPORTE', 'CUSTOM_ICON', 'PAIS', 'PAIS_DESCRIPCION'],
      ...['VIDEOCALL_DESCRIPCION', 'EMERGENCIA_DESCRIPCION', 'VISITA_DESCRIPCION', 'PRELOGIN'],
      ...['TEL', 'URL_REGISTER', 'URL_REVIEW'],
      ...['VELMORA', 'ORDAN', 'PRAVELTIS', 'BELTRAX', 'NUVIRA', 'QUORVEL', 'SORVADE'],
      ...['TEMBRIX', 'DALVERO', 'FELDRAC', 'KORVAT', 'GORVIKA', 'HALDUNE'],
      ...['ORDAN_TEST', 'PRAVELTIS_TEST'],
    ],
  },
  {
    // Service operations, screen methods and the web video address, named so by the app's contract.
    selectors: ['classMethod', 'function'],
    names: [
      ...['GetCancellationReasons', 'GetServiceDescription', 'CancelConference'],
      ...['TipoDocumentoSeleccionado', 'VideoCallWebUrl'],
    ],
  },
  {
    // Members other parts of the app read by these names.
    selectors: ['classProperty', 'accessor'],
    names: ['DATE_TARGET', 'id_device', '_protegeCuentaInit', '_cambiarPass'],
  },
  {
    // Records and enumerations named so by the app's contract.
    selectors: ['interface', 'enum'],
    names: ['imagenCampo', 'tipoEncuesta', 'tipoInput'],
  },
  {
    // Wire fields in lower case: the back-end's account calls and chat entries, and the
    // geocoding service's answer.
    selectors: ['parameter', 'objectLiteralProperty', 'typeProperty'],
    names: [
      ...['serial_key', 'device_id', 'korvat_client_code', 'user_id', '_id'],
      ...['address_components', 'formatted_address', 'long_name', 'short_name'],
      ...['location_type', 'place_id', 'error_message'],
    ],
  },
  {
    // Settings the screen toolkit reads by these names.
    selectors: ['objectLiteralProperty'],
    names: ['_forceStatusbarPadding', '_zoneGate'],
  },
  {
    // Environment variables read by the build and the test runner.
    selectors: ['objectLiteralProperty'],
    names: ['NG_BUILD_OPTIMIZE_CHUNKS', 'FLAKY_OUTPUT_DIR'],
  },
  {
    // Hooks the tests plant on the page's window: the double underscore keeps them apart from
    // anything of the app's.
    selectors: ['typeProperty', 'typeMethod'],
    names: ['__e2ePolicyBreach', '__openProbe', '__nativeCalls', '__tappableAt'],
  },
];

/** Quoted keys (headers, file extensions, policy directives, labels) are text, not names. */
const quotedKeys = ['objectLiteralProperty', 'objectLiteralMethod', 'typeProperty', 'typeMethod'];

/**
 * The rule ranks its options by selector first, so every option names one selector: that way a
 * listed name or a modifier always outranks the plain format of the same kind of name.
 */
const oneSelectorEach = (options) =>
  options.flatMap(({ selectors, ...option }) =>
    selectors ? selectors.map((selector) => ({ selector, ...option })) : [option],
  );

const namingConvention = oneSelectorEach([
  { selector: 'default', format: ['camelCase'] },
  { selector: 'typeLike', format: ['PascalCase'] },
  { selector: 'variable', modifiers: ['const', 'global'], format: ['camelCase', 'UPPER_CASE'] },
  { selector: 'enumMember', format: ['UPPER_CASE'] },
  {
    selector: 'parameter',
    modifiers: ['unused'],
    format: ['camelCase'],
    leadingUnderscore: 'allow',
  },
  // A destructured name is the field it takes.
  { selectors: ['variable', 'parameter'], modifiers: ['destructured'], format: null },
  // Records keep the back-end's PascalCase fields (UserId, ConferenceId, IsFirstLogin...).
  { selectors: ['objectLiteralProperty', 'typeProperty'], format: ['camelCase', 'PascalCase'] },
  { selectors: quotedKeys, modifiers: ['requiresQuotes'], format: null },
  ...fixedNames.map(({ selectors, names }) => ({
    selectors,
    filter: { regex: `^(?:${names.join('|')})$`, match: true },
    format: null,
  })),
]);

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screens are NgModule pages, as the toolkit's page convention wants.
      '@angular-eslint/prefer-standalone': 'off',
      // Pages use constructor injection, like the services they sit beside.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/naming-convention': ['error', ...namingConvention],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // The toolkit's main entry drags every component any screen uses into the initial bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each toolkit part from its own entry point (@ionic/angular/ion-button, @ionic/angular/alert-controller, @ionic/angular/provide, ...).',
              allowTypeImports: true,
            },
            {
              name: 'ionicons',
              message:
                "Import addIcons from 'ionicons/components': the bare entry brings the icons' lazy loader and a second ion-icon build.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
