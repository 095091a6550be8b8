import { describe, expect, it } from 'vitest';

import {
  InlineHashes,
  PolicySettings,
  contentSecurityPolicy,
  policyDirectives,
} from './content-security-policy';
import { SETTINGS as E2E } from './settings.e2e';

/** A deployment's settings, of the forms the delivered build holds. */
const DEPLOYED: PolicySettings = {
  pathRestApi: 'https://api.empresa.example/api/',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  geocodingBaseUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  apirtcScriptUrl: 'https://cloud.video.example/apiRTC/v4.6/apiRTC-4.6.8.min.js',
  apirtcCloudUrl: 'https://cloud.video.example',
  chatFilesUrl: 'https://archivos.empresa.example/files/Conference/chats/',
};

const INLINE: InlineHashes = {
  scripts: ["'sha256-AAAA'"],
  handlers: ["'sha256-BBBB'"],
};

describe('policyDirectives', () => {
  it('for the end-to-end build: the app, its inline pieces and the development back-end only', () => {
    expect(policyDirectives(E2E, INLINE)).toEqual({
      'default-src': ["'self'"],
      'script-src': [
        "'self'",
        "'sha256-AAAA'",
        "'unsafe-hashes'",
        "'sha256-BBBB'",
        'http://localhost:3000',
      ],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'http://localhost:3000',
        'http://localhost:3000/files/Conference/chats/',
      ],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'http://localhost:3000', 'ws://localhost:3000'],
      'worker-src': ["'self'"],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('for a deployment: the back-end, Google Maps with what it loads, the video SDK and its cloud, the chat-file folder', () => {
    const directives = policyDirectives(DEPLOYED, INLINE);
    expect(directives['script-src']).toEqual([
      "'self'",
      "'sha256-AAAA'",
      "'unsafe-hashes'",
      "'sha256-BBBB'",
      'https://maps.googleapis.com',
      'https://cloud.video.example',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.ggpht.com',
      'https://*.googleusercontent.com',
      'blob:',
    ]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://api.empresa.example',
      'https://maps.googleapis.com',
      'https://video.example',
      'wss://video.example',
      'https://*.video.example',
      'wss://*.video.example',
      'https://*.googleapis.com',
      'https://*.google.com',
      'https://*.gstatic.com',
      'data:',
      'blob:',
    ]);
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'https://api.empresa.example',
      'https://archivos.empresa.example/files/Conference/chats/',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.googleusercontent.com',
    ]);
    expect(directives['style-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://fonts.googleapis.com',
    ]);
    expect(directives['font-src']).toEqual(["'self'", 'https://fonts.gstatic.com']);
    expect(directives['worker-src']).toEqual(["'self'", 'blob:']);
    expect(directives['frame-src']).toEqual(['https://*.google.com']);
  });

  it.each<[string, InlineHashes, string[]]>([
    ['no inline piece', { scripts: [], handlers: [] }, ["'self'"]],
    ['inline scripts only', { scripts: ["'sha256-A'"], handlers: [] }, ["'self'", "'sha256-A'"]],
  ])('with %s the scripts allow no handler attribute', (_n, inline, first) => {
    const scripts = policyDirectives(E2E, inline)['script-src'];
    expect(scripts.slice(0, first.length)).toEqual(first);
    expect(scripts).not.toContain("'unsafe-hashes'");
  });

  it('never lets an inline script or eval run', () => {
    for (const settings of [E2E, DEPLOYED]) {
      const scripts = policyDirectives(settings, INLINE)['script-src'];
      expect(scripts).not.toContain("'unsafe-inline'");
      expect(scripts).not.toContain("'unsafe-eval'");
      expect(scripts).not.toContain('*');
    }
  });

  it.each([
    [
      'a cloud on a host of its own name',
      'http://127.0.0.1:3000/apirtc',
      ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000'],
    ],
    [
      'a cloud of two labels',
      'https://video.example',
      ['https://video.example', 'wss://video.example'],
    ],
  ])('the video cloud: %s is that host alone', (_n, cloud, sources) => {
    const connect = policyDirectives({ ...E2E, apirtcCloudUrl: cloud }, INLINE)['connect-src'];
    expect(connect.slice(2)).toEqual(sources);
  });

  it('keeps the separators of a folder address out of the policy', () => {
    const images = policyDirectives(
      { ...E2E, chatFilesUrl: 'https://f.example/a;b,c/Conference/chats' },
      INLINE,
    )['img-src'];
    expect(images).toContain('https://f.example/a%3Bb%2Cc/Conference/chats/');
  });

  it.each([
    ['pathRestApi', 'javascript:alert(1)'],
    ['apirtcScriptUrl', 'not an address'],
  ])('refuses a setting %s that is no web address', (key, value) => {
    expect(() => policyDirectives({ ...E2E, [key]: value }, INLINE)).toThrow();
  });
});

describe('contentSecurityPolicy', () => {
  it('writes the directives in order, separated by semicolons', () => {
    expect(contentSecurityPolicy(E2E, { scripts: [], handlers: [] })).toBe(
      "default-src 'self'; script-src 'self' http://localhost:3000; " +
        "style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: http://localhost:3000 http://localhost:3000/files/Conference/chats/; " +
        "font-src 'self'; connect-src 'self' http://localhost:3000 ws://localhost:3000; " +
        "worker-src 'self'; frame-src 'none'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
  });
});
