/** Whether this is a test build; `-c <config>,test` swaps this file for test-build.on.ts. */
export const TEST_BUILD: boolean | undefined = undefined;
