import { Platform } from 'react-native';

/** The top insets phones report: none (the web), Android's status bar, a notch, an island. */
export const TOP_INSETS = [0, 24, 47, 59] as const;

/** Each row of a table of cases, once on Android and once on iOS, the platform first. */
export function onEachPhone<Row extends readonly unknown[]>(
  rows: readonly Row[],
): ['android' | 'ios', ...Row][] {
  return (['android', 'ios'] as const).flatMap((os) =>
    rows.map((row): ['android' | 'ios', ...Row] => [os, ...row]),
  );
}

/** Draws as on the given platform until the test's mocks are restored. */
export function drawOn(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}
