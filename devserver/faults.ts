/**
 * Fault injection for the browser tests: the next N answers of a path fail in a chosen way, so
 * the app's handling of back-end failures can be seen on screen.
 */

export type FaultMode = 'status' | 'hang' | 'malformed';

export interface Fault {
  /** Exact request path ("/api/salons"), or a prefix ending in "*" ("/api/salons/*"). */
  path: string;
  /** Upper-case method, or undefined for any. */
  method: string | undefined;
  remaining: number;
  mode: FaultMode;
  status: number;
  body: unknown;
}

export type FaultInput = Record<string, unknown>;

const MODES: readonly FaultMode[] = ['status', 'hang', 'malformed'];

/** Checks a fault request; answers the fault or a list of problems. */
export function parseFault(input: unknown): Fault | string[] {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return ['body must be a JSON object'];
  const o = input as FaultInput;
  const problems: string[] = [];
  if (typeof o.path !== 'string' || !o.path.startsWith('/'))
    problems.push('path must be a text starting with "/"');
  if (o.method !== undefined && (typeof o.method !== 'string' || !/^[a-z]+$/i.test(o.method)))
    problems.push('method must be a method name');
  const count = o.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    problems.push('count must be a positive integer');
  if (typeof o.mode !== 'string' || !MODES.includes(o.mode as FaultMode))
    problems.push(`mode must be one of ${MODES.join(', ')}`);
  const status = o.status ?? (o.mode === 'malformed' ? 200 : 500);
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    problems.push('status must be an HTTP status 200..599');
  if (problems.length) return problems;
  return {
    path: o.path as string,
    method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
    remaining: count as number,
    mode: o.mode as FaultMode,
    status: status as number,
    body: o.body ?? { messages: ['Falha simulada do servidor.'] },
  };
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
