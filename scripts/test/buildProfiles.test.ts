/**
 * The build service's profiles (eas.json): each tenant's development, preview and store builds
 * resolve, offline and under the profile's own settings, to the tenant's app, with the one version
 * the app sends; the development builds carry the dev client, the store builds take their build
 * numbers from the service.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import '../stack/pictureModules';
import { APP_VERSION } from '../../src/config/config';
import { tenantThemes } from '../../src/config/themes';
import { buildNumberFrom } from '../phone/appConfig';
import { PROJECT_DIR } from '../stack/exportBundle';

/**
 * The fields these tests read from a profile. All are optional because a profile may leave any of
 * them to the one it extends.
 */
interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

interface EasJson {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
}

const eas = JSON.parse(readFileSync(join(PROJECT_DIR, 'eas.json'), 'utf8')) as EasJson;
const packageJson = JSON.parse(readFileSync(join(PROJECT_DIR, 'package.json'), 'utf8')) as {
  version?: string;
  dependencies: Record<string, string>;
};

/** A profile as the build service reads it: over the one it extends, its settings merged. */
function resolved(name: string, seen: string[] = []): Profile {
  // The record type promises a profile for every name, but a mistyped `extends` gives undefined
  // here, so the next line checks it before use.
  const own = eas.build[name];
  assert.ok(own, `eas.json has a profile "${name}"`);
  // `seen` holds the chain walked so far. If a extends b and b extends a, the third call gets a
  // with [a, b] and fails with "a → b → a" instead of recursing without end.
  assert.ok(!seen.includes(name), `profiles extend in a loop: ${[...seen, name].join(' → ')}`);
  if (!own.extends) return own;
  // The base is resolved first, so a chain of any length is merged from its root down and the
  // nearest profile wins. `env`, `android` and `ios` are merged key by key, because the plain
  // spread would drop the base's keys; objects nested deeper are replaced whole.
  const base = resolved(own.extends, [...seen, name]);
  return {
    ...base,
    ...own,
    env: { ...base.env, ...own.env },
    android: { ...base.android, ...own.android },
    ios: { ...base.ios, ...own.ios },
  };
}

interface ResolvedConfig {
  name: string;
  scheme: string;
  version: string;
  android: { package: string; versionCode: number };
  ios: { bundleIdentifier: string; buildNumber: string };
  _internal: { pluginHistory: Record<string, { version: string }> };
}

/** The configuration prebuild would apply under `env` alone (nothing of this shell's). */
async function configUnder(env: Record<string, string> = {}): Promise<ResolvedConfig> {
  // Filters by name, so PATH and the like stay for the child process. The `$` binds only
  // APP_BUILD_NUMBER to its full name; the other entries match as prefixes.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(EXPO_PUBLIC_|EAS_|APP_BUILD_NUMBER$|GOOGLE_SERVICE)/.test(name),
    ),
  );
  // Each call runs in a process of its own, so runs side by side don't share variables. `env` is
  // spread last and wins over everything before it. A failing exit code, or output past
  // `maxBuffer`, rejects the promise.
  const { stdout } = await promisify(execFile)(
    join(PROJECT_DIR, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'prebuild', '--json'],
    {
      cwd: PROJECT_DIR,
      env: { ...clean, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as ResolvedConfig;
}

const kinds = ['development', 'preview', 'production'] as const;
const tenants = [
  { tenant: 'torvanello', name: 'Torvanello', suffix: '' },
  { tenant: 'quelvar', name: 'Quelvar', suffix: '-quelvar' },
  { tenant: 'dravomelin', name: 'Dravomelin', suffix: '-dravomelin' },
];
/**
 * Three kinds times three tenants make nine cases; "preview" with "-quelvar" gives
 * "preview-quelvar".
 */
const cases = kinds.flatMap((kind) =>
  tenants.map((t) => ({ ...t, kind, profile: `${kind}${t.suffix}` })),
);

describe('the build profiles', () => {
  it('are one of each kind for every tenant, and no other', () => {
    // Ties the table above to the app's themes: a tenant added to only one of them fails here.
    assert.deepEqual(
      [...new Set(tenants.map((t) => t.tenant))].sort(),
      Object.keys(tenantThemes).sort(),
    );
    // Both sides are sorted, so the order in eas.json is free, but a shared base profile under a
    // tenth name would fail.
    assert.deepEqual(Object.keys(eas.build).sort(), cases.map((c) => c.profile).sort());
  });

  it('keep the build numbers on the build service, raised for each store build', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    // The version itself is the app's alone: no second one in package.json to drift from it.
    assert.equal(packageJson.version, undefined);
  });

  // Filled by the hook below, after the loop has registered its tests, so it may only be read
  // inside a test's body.
  const configs = new Map<string, ResolvedConfig>();
  before(async () => {
    const all = await Promise.all(cases.map((c) => configUnder(resolved(c.profile).env)));
    // `Promise.all` keeps the order of its input, so result i belongs to case i whichever process
    // ends first.
    cases.forEach((c, i) => configs.set(c.profile, all[i]));
  });

  for (const { profile, kind, tenant, name } of cases) {
    it(`${profile} builds ${tenant}'s ${kind} app`, () => {
      const settings = resolved(profile);
      assert.equal(settings.env?.EXPO_PUBLIC_TENANT, tenant);
      const config = configs.get(profile) as ResolvedConfig;
      assert.equal(config.name, name);
      assert.equal(config.scheme, tenant);
      assert.equal(config.android.package, `app.cortelia.${tenant}`);
      assert.equal(config.ios.bundleIdentifier, `app.cortelia.${tenant}`);
      assert.equal(config.version, APP_VERSION.number);

      // Comparing with `true` first makes an absent flag count as false, so the other kinds may
      // simply omit it.
      assert.equal(settings.developmentClient === true, kind === 'development');
      assert.equal(settings.distribution, kind === 'production' ? 'store' : 'internal');
      assert.equal(settings.autoIncrement === true, kind === 'production');
      if (kind === 'preview') assert.equal(settings.android?.buildType, 'apk');
      if (kind === 'development') {
        // Prebuild applies the dev client, at the version the dependencies pin.
        const applied = config._internal.pluginHistory['expo-dev-client'];
        assert.ok(applied, 'prebuild applies expo-dev-client');
        // Compared as plain text, so a range such as "~1.2.0" would not match "1.2.0".
        assert.equal(applied.version, packageJson.dependencies['expo-dev-client']);
      }
    });
  }
});

describe('the build number of a build made here', () => {
  it('is APP_BUILD_NUMBER, 1 when unset', async () => {
    const table: [string | undefined, number][] = [
      [undefined, 1],
      ['', 1],
      ['7', 7],
      [' 42 ', 42],
    ];
    for (const [value, number] of table) {
      assert.equal(buildNumberFrom({ APP_BUILD_NUMBER: value }), number, `"${value}"`);
    }
    // The shell's own number is filtered out by `configUnder`, so the 7 can only come from this
    // argument. Android takes it as a number, iOS as a string.
    const config = await configUnder({ EXPO_PUBLIC_TENANT: 'quelvar', APP_BUILD_NUMBER: '7' });
    assert.equal(config.android.versionCode, 7);
    assert.equal(config.ios.buildNumber, '7');
  });

  it('refuses anything but a whole number from 1', () => {
    // Several of these would pass a plain `Number()`: "07" gives 7 and "1e3" gives 1000. The last
    // is a whole number too, refused for its size.
    for (const value of ['0', '-1', '1.5', '3a', '07', '1e3', '1234567890']) {
      assert.throws(() => buildNumberFrom({ APP_BUILD_NUMBER: value }), /APP_BUILD_NUMBER/, value);
    }
  });
});
