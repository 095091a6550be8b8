// Types of what the scripts' tests use of build-stats.mjs.

/** Where the device store keeps its values in a browser. */
export const STORE_WEB_IMPLEMENTATION: string;
