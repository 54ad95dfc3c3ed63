/**
 * The app as it was at an earlier commit (BENCH_BASELINE=<git ref>), built beside today's so that
 * both start in the same run, in turn, on the same machine: the only way a few per cent can be
 * seen through this machine's noise.
 *
 * The commit is checked out as a git worktree in the benchmark's work folder. When its lock file
 * is today's, its node_modules is today's, hard-linked (no copy, no install); else it installs its
 * own with `npm ci`. It is then built with its own build helper, so a baseline is built as it was.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runToEnd } from '../scripts/stack/processes';
import { ROOT } from './build';

export interface Baseline {
  /** The ref as given, and the commit it named. */
  ref: string;
  commit: string;
  /** The worktree; remove it with `remove()`. */
  dir: string;
  remove: () => void;
}

function git(args: string[], cwd = ROOT): string {
  return execFileSync('git', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    .toString()
    .trim();
}

/** Checks out `ref` at `dir` with the dependencies it needs. */
export function checkOutBaseline(ref: string, dir: string): Baseline {
  let commit: string;
  try {
    commit = git(['rev-parse', '--short', '--verify', `${ref}^{commit}`]);
  } catch {
    throw new Error(`BENCH_BASELINE: "${ref}" names no commit here`);
  }
  git(['worktree', 'add', '--detach', dir, commit]);
  const remove = () => {
    try {
      git(['worktree', 'remove', '--force', dir]);
    } catch {
      // Removed with the work folder anyway; `git worktree prune` forgets it.
      git(['worktree', 'prune']);
    }
  };
  try {
    const lock = (root: string) => readFileSync(join(root, 'package-lock.json'), 'utf8');
    if (lock(dir) === lock(ROOT)) {
      // Hard links: the same files, no bytes copied; symbolic links (the .bin entries) stay
      // links. Metro sees a real folder, which it does not for a symbolic link to one.
      execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
    } else {
      console.log(`bench: ${ref} has other dependencies; installing them (npm ci)...`);
      execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { ref, commit, dir, remove };
}

export interface BaselineBuild {
  outDir: string;
  apiUrl: string;
  authEmulatorHost: string;
  projectId: string;
}

/** Builds the baseline's web app with the baseline's own build helper. */
export async function buildBaseline(baseline: Baseline, options: BaselineBuild): Promise<void> {
  const script = join(baseline.dir, '.bench-build.ts');
  writeFileSync(
    script,
    [
      "import { buildWeb } from './scripts/stack/webBuild';",
      `buildWeb({ ...${JSON.stringify({ ...options, tenant: 'torvanello' })} }).catch((e) => {`,
      '  console.error(e);',
      '  process.exit(1);',
      '});',
      '',
    ].join('\n'),
  );
  const tsx = join(baseline.dir, 'node_modules', '.bin', 'tsx');
  await runToEnd(`the build of ${baseline.ref}`, tsx, [script], { cwd: baseline.dir });
}
