/** A test build: test serials and the "Testing version" label. */
export const TEST_BUILD: boolean | undefined = true;
