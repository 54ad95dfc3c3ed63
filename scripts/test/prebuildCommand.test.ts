/**
 * `npm run prebuild` writes the native projects of the tenant its settings name, offline, from the
 * pinned template it packs itself, with the app's version and the build number of the settings,
 * and leaves no tarball behind. One platform, into a copy of the project: a prebuild takes ~20 s.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import '../stack/pictureModules';
import { APP_VERSION } from '../../src/config/config';
import { copyProject, OFFLINE } from './fixtures/projectCopy';

const work = mkdtempSync(join(tmpdir(), 'cortelia-prebuild-command-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('npm run prebuild', () => {
  const dir = join(work, 'project');
  // The temporary folder of the command (and of the tools it runs, which keep their caches there).
  const temp = join(work, 'tmp');
  let run: ReturnType<typeof spawnSync>;
  before(() => {
    copyProject(dir);
    mkdirSync(temp);
    run = spawnSync('npm', ['run', 'prebuild', '--', '--no-install', '--platform', 'android'], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...OFFLINE,
        TMPDIR: temp,
        EXPO_PUBLIC_TENANT: 'dravomelin',
        APP_BUILD_NUMBER: '12',
        GOOGLE_SERVICES_JSON: '',
        GOOGLE_SERVICE_INFO_PLIST: '',
      },
    });
  });

  it("writes the tenant's Android project, with the app's version and the build number set", () => {
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /applicationId 'app\.cortelia\.dravomelin'/);
    assert.match(gradle, /versionCode 12\b/);
    assert.match(gradle, new RegExp(`versionName "${APP_VERSION.number.replace(/\./g, '\\.')}"`));
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">Dravomelin<\/string>/);
  });

  it('writes only the platform asked for, and leaves no packed template behind', () => {
    assert.deepEqual(
      readdirSync(dir).filter((f) => f === 'android' || f === 'ios'),
      ['android'],
    );
    const packed = (folder: string) =>
      readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
        (f) => f.endsWith('.tgz') || f.startsWith('cortelia-template-'),
      );
    assert.deepEqual(packed(temp), []);
    assert.deepEqual(
      packed(dir).filter((f) => !f.startsWith('node_modules')),
      [],
    );
  });
});
