import { vi } from 'vitest';

/** Records the navigation a screen or service asks for. */
export function fakeNavController() {
  return {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
    pop: vi.fn().mockResolvedValue(undefined),
  };
}
