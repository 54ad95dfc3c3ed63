/** Medians, ranges and the app/floor ratios of the benchmark's loads, as a table and as data. */
import type { LoadResult } from './measure';
import type { Timing } from './screens';

/**
 * Figures stay in the unit the load was measured in (ms, bytes or a count); rounding and the step
 * to kB happen only when a table is printed.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * `key` links a metric's entries in the summary to its table row. `pick` returns null when a load
 * has no such value, and that load is then left out of this metric alone.
 */
export interface Metric {
  key: string;
  label: string;
  unit: 'ms' | 'kB' | '';
  pick: (r: LoadResult) => number | null;
}

export const METRICS: Metric[] = [
  { key: 'drawnMs', label: 'load to drawn', unit: 'ms', pick: (r) => r.drawnMs },
  {
    key: 'firstContentfulPaintMs',
    label: 'first contentful paint',
    unit: 'ms',
    pick: (r) => r.firstContentfulPaintMs,
  },
  {
    key: 'totalBlockingTimeMs',
    label: 'Total Blocking Time',
    unit: 'ms',
    pick: (r) => r.totalBlockingTimeMs,
  },
  {
    key: 'jsTransferred',
    label: 'JS transferred (gzip)',
    unit: 'kB',
    pick: (r) => r.jsTransferred,
  },
  { key: 'jsStart', label: "  the start's own", unit: 'kB', pick: (r) => r.jsStart },
  { key: 'jsWarmUp', label: '  the warm-up', unit: 'kB', pick: (r) => r.jsWarmUp },
  { key: 'jsDecoded', label: 'JS decoded', unit: 'kB', pick: (r) => r.jsDecoded },
  { key: 'allTransferred', label: 'all transferred', unit: 'kB', pick: (r) => r.allTransferred },
  { key: 'requests', label: 'requests', unit: '', pick: (r) => r.requests },
];

/**
 * With an even count the median is the mean of the two middle values: 9, 1, 5, 3 sorts to 1, 3, 5,
 * 9, so `mid` is 2 and the median (3 + 5) / 2 = 4. The list must not be empty, or the median is
 * NaN and both ends are undefined; callers here pass at least one value.
 */
export function spread(values: number[]): Spread {
  // Sorts a copy, as `sort` works in place. Without the comparator numbers sort as text, 1000
  // before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export interface Summary {
  app: Record<string, Spread>;
  floor: Record<string, Spread>;
  /** App median over floor median. */
  ratio: Record<string, number | null>;
}

/**
 * The two sides are simply numerator and denominator: the benchmark also passes the baseline as
 * either one and names the sides in `table`.
 */
export function summarise(app: LoadResult[], floor: LoadResult[]): Summary {
  const summary: Summary = { app: {}, floor: {}, ratio: {} };
  for (const m of METRICS) {
    const a = app.map(m.pick).filter((v): v is number => v !== null);
    const f = floor.map(m.pick).filter((v): v is number => v !== null);
    // A metric missing on one side is dropped from both, so `table` skips its row.
    if (a.length === 0 || f.length === 0) continue;
    summary.app[m.key] = spread(a);
    summary.floor[m.key] = spread(f);
    // A median of 0 is possible, for example when no long task ran past 50 ms; the ratio is then
    // null and printed as a dash, not Infinity.
    const fm = summary.floor[m.key].median;
    summary.ratio[m.key] = fm === 0 ? null : summary.app[m.key].median / fm;
  }
  return summary;
}

/**
 * A kB is 1000 bytes here: 123456 shows as 123.5.
 */
const show = (value: number, unit: Metric['unit']): string =>
  unit === 'kB' ? (value / 1000).toFixed(1) : unit === 'ms' ? value.toFixed(0) : String(value);

const cell = (s: Spread, unit: Metric['unit']): string =>
  `${show(s.median, unit)} (${show(s.min, unit)}–${show(s.max, unit)})`;

/** The summary as a fixed-width table; `names` are what its two sides are called. */
export function table(summary: Summary, names: [string, string] = ['app', 'floor']): string {
  const [a, f] = names;
  const rows: string[][] = [['', `${a}: median (min–max)`, `${f}: median (min–max)`, `${a}/${f}`]];
  for (const m of METRICS) {
    const a = summary.app[m.key];
    const f = summary.floor[m.key];
    if (!a || !f) continue;
    const ratio = summary.ratio[m.key];
    rows.push([
      m.unit ? `${m.label} (${m.unit})` : m.label,
      cell(a, m.unit),
      cell(f, m.unit),
      ratio === null ? '–' : `${ratio.toFixed(2)}x`,
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r, ri) => {
      const line = r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])));
      const text = line.join('   ');
      return ri === 0 ? `${text}\n${'-'.repeat(text.length)}` : text;
    })
    .join('\n');
}

/** A screen's tap-to-content times: each of its visits (first, later, or a booking step). */
export interface ScreenSummary {
  key: string;
  label: string;
  visits: Partial<Record<Timing['when'], Spread>>;
}

/** Medians and ranges per screen and visit, in the order the journeys timed them. */
export function summariseScreens(timings: Timing[]): ScreenSummary[] {
  // A Map keeps insertion order, which gives the rows the order in which screens were first timed.
  const rows = new Map<
    string,
    { label: string; values: Partial<Record<Timing['when'], number[]>> }
  >();
  for (const t of timings) {
    const row = rows.get(t.key) ?? { label: t.label, values: {} };
    (row.values[t.when] ??= []).push(t.ms);
    rows.set(t.key, row);
  }
  return [...rows].map(([key, { label, values }]) => ({
    key,
    label,
    visits: Object.fromEntries(
      Object.entries(values).map(([when, list]) => [when, spread(list)]),
    ) as ScreenSummary['visits'],
  }));
}

/**
 * Today's screens against a baseline's, measured in the same run: the medians of the first
 * visits (or steps) and of the later ones, with today over the baseline.
 */
export function screenComparison(app: ScreenSummary[], baseline: ScreenSummary[]): string {
  const before = new Map(baseline.map((row) => [row.key, row]));
  const ms = (s: Spread | undefined) => (s ? s.median.toFixed(0) : '');
  // Below 1 means today is faster: 180 ms against 240 ms gives 0.75x. A missing side leaves the
  // cell blank.
  const ratio = (a: Spread | undefined, b: Spread | undefined) =>
    a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}x` : '';
  const lines: string[][] = [
    ['tap to content, medians (ms)', 'first', 'baseline', 'ratio', 'later', 'baseline', 'ratio'],
  ];
  // Rows follow today's screens: one the baseline lacks keeps blank cells, and one only the
  // baseline has is not listed.
  for (const row of app) {
    const old = before.get(row.key);
    // A booking step has no first visit, so its single time takes that column.
    const first = row.visits.first ?? row.visits.step;
    const oldFirst = old?.visits.first ?? old?.visits.step;
    lines.push([
      row.label,
      ms(first),
      ms(oldFirst),
      ratio(first, oldFirst),
      ms(row.visits.later),
      ms(old?.visits.later),
      ratio(row.visits.later, old?.visits.later),
    ]);
  }
  return fixedWidth(lines);
}

/**
 * Column count comes from the header, so every row needs as many cells as it has. Labels align
 * left, figures right.
 */
const fixedWidth = (lines: string[][]): string => {
  const widths = lines[0].map((_, i) => Math.max(...lines.map((r) => r[i].length)));
  return lines
    .map((r, ri) => {
      const text = r
        .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
        .join('   ');
      return ri === 0 ? `${text}\n${'-'.repeat(text.length)}` : text;
    })
    .join('\n');
};

/** The screens as a fixed-width table: first and later visits (a booking step is timed once). */
export function screenTable(rows: ScreenSummary[]): string {
  const ms = (s: Spread | undefined) =>
    s ? `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : '';
  const lines: string[][] = [['tap to content (ms)', 'first: median (min–max)', 'later']];
  for (const row of rows)
    lines.push([row.label, ms(row.visits.first ?? row.visits.step), ms(row.visits.later)]);
  return fixedWidth(lines);
}

/** A screen's medians over the floor screen's, first visit and later, with the targets. */
export interface FloorRatios {
  first: number | null;
  later: number | null;
}

/** The targets the screens' tables name (reported, not asserted). */
export const TARGETS = {
  /** A screen's first visit against the floor screen's first. */
  firstOverFloor: 1.5,
  /** A later visit against the floor screen's later one. */
  laterOverFloor: 1.2,
  /** A first visit at the large size against the same at the demo size. */
  firstLargeOverDemo: 1.5,
  /** The longest task while scrolling a long list, in ms. */
  scrollTaskMs: 100,
  /** The heap after every screen at the large size against the demo size. */
  heapLargeOverDemo: 2,
} as const;

const over = (a: Spread | undefined, b: Spread | undefined): number | null =>
  a && b && b.median > 0 ? a.median / b.median : null;

const times = (r: number | null) => (r === null ? '' : `${r.toFixed(2)}x`);

/** Each screen's first visit (or booking step) and later visit over the floor screen's. */
export function floorRatios(
  rows: ScreenSummary[],
  floor: ScreenSummary | undefined,
): Record<string, FloorRatios> {
  return Object.fromEntries(
    rows.map((row) => [
      row.key,
      {
        first: over(row.visits.first ?? row.visits.step, floor?.visits.first),
        later: over(row.visits.later, floor?.visits.later),
      },
    ]),
  );
}

/** The screens' table with each visit over the floor screen's (the floor's own row first). */
export function floorTable(rows: ScreenSummary[], floor: ScreenSummary | undefined): string {
  const ms = (s: Spread | undefined) =>
    s ? `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : '';
  const ratios = floorRatios(rows, floor);
  const lines: string[][] = [
    [
      'tap to content (ms)',
      'first: median (min–max)',
      `/floor (≤${TARGETS.firstOverFloor}x)`,
      'later',
      `/floor (≤${TARGETS.laterOverFloor}x)`,
    ],
  ];
  for (const row of floor ? [floor, ...rows] : rows)
    lines.push([
      row.label,
      ms(row.visits.first ?? row.visits.step),
      row === floor ? '' : times(ratios[row.key].first),
      ms(row.visits.later),
      row === floor ? '' : times(ratios[row.key].later),
    ]);
  return fixedWidth(lines);
}

/** Per screen, the large size's medians over the demo's, first visit and later. */
export function sizeRatios(
  demo: ScreenSummary[],
  large: ScreenSummary[],
): Record<string, FloorRatios> {
  const small = new Map(demo.map((row) => [row.key, row]));
  return Object.fromEntries(
    large.map((row) => {
      const d = small.get(row.key);
      return [
        row.key,
        {
          first: over(row.visits.first ?? row.visits.step, d?.visits.first ?? d?.visits.step),
          later: over(row.visits.later, d?.visits.later),
        },
      ];
    }),
  );
}

/** The screens at both sizes: the medians at each, and large over demo. */
export function sizeTable(demo: ScreenSummary[], large: ScreenSummary[]): string {
  const small = new Map(demo.map((row) => [row.key, row]));
  const ratios = sizeRatios(demo, large);
  const ms = (s: Spread | undefined) => (s ? s.median.toFixed(0) : '');
  const lines: string[][] = [
    [
      'tap to content, medians (ms)',
      'first demo',
      'large',
      `large/demo (≤${TARGETS.firstLargeOverDemo}x)`,
      'later demo',
      'large',
      'large/demo',
    ],
  ];
  for (const row of large) {
    const d = small.get(row.key);
    lines.push([
      row.label,
      ms(d?.visits.first ?? d?.visits.step),
      ms(row.visits.first ?? row.visits.step),
      times(ratios[row.key].first),
      ms(d?.visits.later),
      ms(row.visits.later),
      times(ratios[row.key].later),
    ]);
  }
  return fixedWidth(lines);
}

/** Scrolling the long lists to their bottom: the longest task, the counts, the time taken. */
export function scrollTable(
  rows: {
    label: string;
    reachedBottom: boolean;
    toBottomMs: number;
    steps: number;
    longestTaskMs: number;
    tasksOver50: number;
    tasksOver100: number;
  }[],
): string {
  const lines: string[][] = [
    [
      'scrolled to the bottom',
      `longest task (ms, ≤${TARGETS.scrollTaskMs})`,
      'tasks >50 ms',
      '>100 ms',
      'to the bottom (s)',
      'wheel steps',
    ],
  ];
  for (const r of rows)
    lines.push([
      r.label,
      r.longestTaskMs.toFixed(0),
      String(r.tasksOver50),
      String(r.tasksOver100),
      `${(r.toBottomMs / 1000).toFixed(1)}${r.reachedBottom ? '' : ' (not reached)'}`,
      String(r.steps),
    ]);
  return fixedWidth(lines);
}

/** The heap after every screen, per size, and large over demo. */
export function heapTable(heap: Partial<Record<'demo' | 'large', number[]>>): string {
  const mb = (bytes: number | undefined) => (bytes === undefined ? '' : (bytes / 1e6).toFixed(1));
  const median = (list: number[] | undefined) => (list?.length ? spread(list).median : undefined);
  const [demo, large] = [median(heap.demo), median(heap.large)];
  const lines: string[][] = [
    [
      'JS heap after every screen (MB)',
      'demo',
      'large',
      `large/demo (<${TARGETS.heapLargeOverDemo}x)`,
    ],
    [
      `used, after a collection (median of ${Math.max(heap.demo?.length ?? 0, heap.large?.length ?? 0)})`,
      mb(demo),
      mb(large),
      demo && large ? `${(large / demo).toFixed(2)}x` : '',
    ],
  ];
  return fixedWidth(lines);
}
