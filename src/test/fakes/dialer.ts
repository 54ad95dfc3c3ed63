import type { DialOptions, Dialer } from '../../platform/dialer/types';

/** Records every call handed to the dialer; nothing is launched. */
export function createFakeDialer() {
  const calls: { phone: string; options?: DialOptions }[] = [];
  const dialer: Dialer = {
    call: (phone, options) => {
      calls.push({ phone, options });
    },
  };
  return { dialer, calls, reset: () => void (calls.length = 0) };
}

export const fakeDialer = createFakeDialer();
export const dialer = fakeDialer.dialer;
