/** Not a test build, whatever the settings say: an edition served against the development back-end. */
export const TEST_BUILD: boolean | undefined = false;
