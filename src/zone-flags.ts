/**
 * Read by zone.js as it loads (listed before it in the polyfills). The `onclick = ...` kind of
 * handler is left unpatched: patching every such property of every element class is the
 * larger part of loading zone.js, and the app and its libraries listen with addEventListener
 * (patched) or settle promises, which bring their callbacks back into the zone on their own.
 */
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
