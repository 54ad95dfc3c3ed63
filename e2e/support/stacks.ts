/** Which local stack a test's worker talks to: each worker has one of its own. */
import type { Substitution } from '../../scripts/stack/staticServer';

/** The tenant looks the suite builds, each served on its own port. */
export const TENANTS = ['torvanello', 'quelvar', 'dravomelin'] as const;
export type Tenant = (typeof TENANTS)[number];

/**
 * The phone apps the suite's builds vouch for under /.well-known/: made-up ones (no web address,
 * so the pages' pictures stay on the server that serves them).
 */
export const SITE_LINKS = {
  androidCertSha256:
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  appleTeamId: 'Q7X2M4K9PL',
};

/** A worker's stack, as the global setup hands it to the workers. */
export interface WorkerStack {
  /** Where each look's pages are served, talking to this stack only. */
  urls: Record<Tenant, string>;
  /** The devserver, where the test-only routes live. */
  devserverUrl: string;
  /** "127.0.0.1:PORT" of the Auth emulator. */
  authEmulatorHost: string;
  projectId: string;
  /**
   * Where a test serves builds of its own, one after another, as a host that deploys a new
   * build: a port whose pages this stack answers (nothing listens on it until the test serves
   * there), the texts that point a build at this stack, and this run's torvanello build.
   */
  deploy: { port: number; substitutions: Substitution[]; build: string };
}

/** The environment variable that carries the stacks, one per worker, in the order of their index. */
export const STACKS_SETTING = 'E2E_STACKS';

let mine: WorkerStack | undefined;

/**
 * This worker's stack: the one at its parallel index, which a worker started again after a
 * failure keeps, so no two workers running at once share a stack.
 */
export function workerStack(): WorkerStack {
  if (mine) return mine;
  const stacks = JSON.parse(process.env[STACKS_SETTING] ?? '[]') as WorkerStack[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  const stack = stacks[index];
  if (!stack) {
    throw new Error(
      `no local stack for worker ${index} (${stacks.length} started): run the suite with playwright test`,
    );
  }
  mine = stack;
  return stack;
}
