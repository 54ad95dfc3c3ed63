import { act } from '@testing-library/react-native';

/**
 * Lets pending promise chains run to their end (a few microtask turns) inside `act`, so the
 * state updates they cause are drawn before the test looks.
 */
export const settle = (turns = 8): Promise<void> =>
  act(async () => {
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
  });
