/**
 * `expo prebuild` writes native projects that start the app as it is: offline, from the native
 * template pinned in the dev dependencies, into a copy of the project per case, the Android and
 * iOS hosts start the component the app registers, carry the tenant's scheme, name, icons, splash,
 * only the permissions the app uses, with its prompts and region in Brazilian Portuguese, and, with
 * the Firebase files set, the push setup; with the tenant's web address set, its verified links.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { APP_NAME } from '../../src/shell/appName';
import { packTemplate } from '../phone/prebuild';
import { PROJECT_DIR } from '../stack/exportBundle';
import { copyProject, OFFLINE } from './fixtures/projectCopy';

const FIXTURES = join(__dirname, 'fixtures');
/**
 * The two paths are absolute because Expo runs inside a copy of the project, where a relative path
 * would lead elsewhere. They belong together: the last test shows that one alone is refused.
 */
const PUSH_ON = {
  GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
};

/**
 * Holds the packed template and one project copy per case, so a single removal at the end clears
 * all of it.
 */
const work = mkdtempSync(join(tmpdir(), 'cortelia-prebuild-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Filled once by the hook below and shared by every case. `prebuild` reads it when called, which
 * is in the cases' own `before` hooks, after this file-level one.
 */
let template = '';
before(() => {
  template = packTemplate(PROJECT_DIR, work);
  assert.ok(existsSync(template), `npm pack wrote ${template}`);
});

interface Prebuilt {
  dir: string;
  output: string;
}

/**
 * Copies the project to a folder of its own, then runs Expo there once per platform. It returns
 * the folder and the joined output of both runs; a run that fails stops the case with that run's
 * output in the message.
 */
function prebuild(name: string, env: Record<string, string>): Prebuilt {
  const dir = join(work, name);
  copyProject(dir);
  let output = '';
  for (const platform of ['android', 'ios']) {
    // Later entries of `env` win. The two Firebase paths are blanked after the machine's
    // environment, so a developer's own settings cannot turn push on, and the case's values come
    // last to set them again where wanted. The Expo command is the project's, while the working
    // folder is the copy.
    const run = spawnSync(
      join(PROJECT_DIR, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform, '--template', template],
      {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...OFFLINE,
          GOOGLE_SERVICES_JSON: '',
          GOOGLE_SERVICE_INFO_PLIST: '',
          ...env,
        },
      },
    );
    // Both streams are kept, since the tests search the text for warnings and for the push message
    // wherever they were printed.
    output += run.stdout + run.stderr;
    assert.equal(run.status, 0, `prebuild ${platform} of ${name}:\n${run.stdout}\n${run.stderr}`);
  }
  return { dir, output };
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/** What the Android app asks for itself; the packages add push's at build time. */
const ANDROID_ASKS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** What the template and the packages would ask for, and the app never uses. */
const ANDROID_BLOCKS = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Every iOS prompt the build carries, and what its Portuguese text is about. */
const IOS_PROMPTS: Record<string, RegExp> = {
  NSCalendarsUsageDescription: /\bagenda\b/,
  NSCalendarsFullAccessUsageDescription: /\bagenda\b/,
  NSRemindersUsageDescription: /\blembretes\b/,
  NSRemindersFullAccessUsageDescription: /\blembretes\b/,
  // The development builds' own; a release build drops a text that names Expo Dev Launcher.
  NSLocalNetworkUsageDescription: /Expo Dev Launcher\) usa a rede local/,
};

/**
 * Quelvar appears twice so that push on and off are compared for one tenant. Only Torvanello has a
 * web address, so both Quelvar cases take the branch without links.
 */
const cases = [
  {
    tenant: 'torvanello',
    name: 'Torvanello',
    colour: '#0C0C0C',
    push: true,
    // Written as a person may set it: the build keeps its host, in lower case.
    webOrigin: 'https://Agenda.Torvanello.com.br/',
  },
  { tenant: 'quelvar', name: 'Quelvar', colour: '#12202a', push: true },
  { tenant: 'quelvar', name: 'Quelvar', colour: '#12202a', push: false },
];

for (const { tenant, name, colour, push, webOrigin } of cases) {
  describe(`prebuild of ${tenant}, push ${push ? 'on' : 'off'}`, () => {
    let out: Prebuilt;
    before(() => {
      // The push suffix keeps the two Quelvar copies in separate folders. A setting that does not
      // apply is left out of the object, not passed as undefined.
      out = prebuild(`${tenant}-${push ? 'push' : 'nopush'}`, {
        EXPO_PUBLIC_TENANT: tenant,
        ...(push ? PUSH_ON : {}),
        ...(webOrigin ? { EXPO_PUBLIC_WEB_ORIGIN: webOrigin } : {}),
      });
    });
    // Functions, because `out` has no value until the hook has run, while this body runs when the
    // tests are registered.
    const android = () => join(out.dir, 'android');
    const ios = () => join(out.dir, 'ios', name);

    it('starts the component the app registers, on both platforms', () => {
      const activity = read(android(), `app/src/main/java/app/cortelia/${tenant}/MainActivity.kt`);
      // `APP_NAME` is imported from the app's source, so the native hosts are compared with the
      // constant itself and not with a copy of its text that could drift.
      assert.match(activity, new RegExp(`getMainComponentName\\(\\): String = "${APP_NAME}"`));
      assert.match(read(ios(), 'AppDelegate.swift'), new RegExp(`withModuleName: "${APP_NAME}"`));
    });

    it('says no warning: every native module the configuration names is there to apply it', () => {
      // A line counts if it starts with `»` after optional spaces, holds the word `warn` or
      // `warning`, or tells the reader to install an Expo package, in upper or lower case.
      const warnings = out.output
        .split('\n')
        .filter((line) => /^\s*»|\bwarn(ing)?\b|Install expo-/i.test(line));
      assert.deepEqual(warnings, [], out.output);
    });

    it("lets Android's back gesture show where it leads (predictive back)", () => {
      const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
      // `[^>]*` keeps the match inside the opening `<application>` tag, so the same attribute on
      // an activity would not satisfy it.
      assert.match(manifest, /<application[^>]*android:enableOnBackInvokedCallback="true"/);
    });

    it(
      webOrigin
        ? "opens the links of the tenant's web address, verified, on both platforms"
        : 'opens no https link without a web address',
      () => {
        const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
        // The lazy `*?` ends each match at its own closing tag; a greedy one would run from the
        // first filter to the last and mix their contents. With the `g` flag `match` gives null
        // when nothing is found, hence the empty list.
        const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
        const https = filters.filter((f) => f.includes('android:scheme="https"'));
        const entitlements = join(ios(), `${name}.entitlements`);
        // Null stands for two cases alike: no entitlements file, or a file without associated
        // domains. The file can exist for push alone, so its presence says nothing about links.
        const domains = existsSync(entitlements)
          ? /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
              read(ios(), `${name}.entitlements`),
            )
          : null;
        if (!webOrigin) {
          assert.deepEqual(https, []);
          assert.equal(domains, null);
          return;
        }
        const host = 'agenda.torvanello.com.br';
        assert.equal(https.length, 1, manifest);
        const [filter] = https;
        assert.match(filter, /<intent-filter[^>]*android:autoVerify="true"/);
        assert.match(filter, /<action android:name="android\.intent\.action\.VIEW"\/>/);
        for (const category of ['BROWSABLE', 'DEFAULT']) {
          assert.match(filter, new RegExp(`android\\.intent\\.category\\.${category}"`));
        }
        // The check on the length matters because the loop over `data` would pass on an empty list
        // without testing a host.
        const data = filter.match(/<data [^>]*\/>/g) ?? [];
        // Every part of the filter is on the tenant's host: a filter naming another would fail
        // Android's check of the whole filter.
        assert.ok(data.length > 0);
        for (const line of data) assert.match(line, new RegExp(`android:host="${host}"`), line);
        // `android:path` matches a whole path, so these two cover the start page and `/horarios`
        // itself, but nothing beneath them.
        for (const path of ['android:path="/"', 'android:path="/horarios"']) {
          assert.ok(
            data.some((line) => line.includes(path)),
            path,
          );
        }
        // A prefix matches any path that begins with it. With the final slash it takes
        // `/horarios/abc` and leaves `/horariosabc` alone; without it, as refused on the next
        // line, both would open the app. The closing quote in the searched text tells the two
        // forms apart.
        assert.ok(data.some((line) => line.includes('android:pathPrefix="/horarios/"')));
        assert.ok(!data.some((line) => line.includes('android:pathPrefix="/horarios"')));
        assert.ok(domains, 'the iOS entitlements list associated domains');
        assert.deepEqual(domains[1].match(/<string>[^<]*<\/string>/g), [
          `<string>applinks:${host}</string>`,
        ]);
      },
    );

    it('starts the Android activity afresh: the native stacks cannot take back a saved state', () => {
      const activity = read(android(), `app/src/main/java/app/cortelia/${tenant}/MainActivity.kt`);
      assert.match(activity, /override fun onCreate\(savedInstanceState: Bundle\?\)/);
      assert.match(activity, /super\.onCreate\(null\)/);
    });

    it("has the tenant's name, ids and scheme, and asks to show notifications", () => {
      const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
      // The tag must close right after the name, so an entry that also carries
      // `tools:node="remove"` would not pass as a request.
      assert.match(
        manifest,
        /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
      );
      const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
      assert.ok(
        filters.some((f) => f.includes(`<data android:scheme="${tenant}"/>`)),
        `an intent filter for ${tenant}://`,
      );
      assert.match(
        read(android(), 'app/build.gradle'),
        new RegExp(`applicationId 'app\\.cortelia\\.${tenant}'`),
      );
      assert.match(
        read(android(), 'app/src/main/res/values/strings.xml'),
        new RegExp(`<string name="app_name">${name}</string>`),
      );
      const plist = read(ios(), 'Info.plist');
      const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
      assert.ok(schemes, 'Info.plist has URL schemes');
      // The tenant's scheme has to be among the listed ones; others beside it are allowed.
      assert.match(schemes[1], new RegExp(`<string>${tenant}</string>`));
      assert.match(plist, new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${name}</string>`));
    });

    it('asks Android only for what the app uses, and blocks what packages would add', () => {
      const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
      // An entry with `tools:node="remove"` is the opposite of a request: it tells Android's
      // manifest merger to drop that permission when a library brings it. Entries are therefore
      // split by that mark before they are compared.
      const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
        name: /android:name="([^"]+)"/.exec(tag)?.[1],
        removed: /tools:node="remove"/.test(tag),
      }));
      const asked = entries.filter((e) => !e.removed).map((e) => e.name);
      const removed = entries.filter((e) => e.removed).map((e) => e.name);
      // Both lists must match exactly, so a new permission fails the test until it is added to one
      // of the constants. The constants are copied first because `sort` reorders an array in
      // place.
      assert.deepEqual(asked.sort(), [...ANDROID_ASKS].sort());
      assert.deepEqual(removed.sort(), [...ANDROID_BLOCKS].sort());
    });

    it('speaks Brazilian Portuguese on iOS: its region, its localization, every prompt', () => {
      const plist = read(ios(), 'Info.plist');
      assert.match(plist, /<key>CFBundleDevelopmentRegion<\/key>\s*<string>pt-BR<\/string>/);
      const localizations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        plist,
      );
      assert.ok(localizations, 'Info.plist declares its localizations');
      assert.deepEqual(
        [...localizations[1].matchAll(/<string>([^<]*)<\/string>/g)].map(([, l]) => l),
        ['pt-BR'],
      );
      const project = read(join(out.dir, 'ios'), `${name}.xcodeproj/project.pbxproj`);
      assert.match(project, /developmentRegion = "pt-BR";/);
      const regions = /knownRegions = \(([^)]*)\)/.exec(project);
      assert.ok(regions, 'the project lists its regions');
      // A comma after the last region leaves a blank piece when the text is split: `"pt-BR",
      // Base,` gives three pieces, and `filter(Boolean)` drops the third. The quotes around
      // `pt-BR` are part of the project file's text.
      assert.deepEqual(
        regions[1]
          .split(',')
          .map((r) => r.trim())
          .filter(Boolean),
        ['"pt-BR"', 'Base'],
      );

      // Turns the matched pairs into a lookup from prompt key to text, so the key set can be
      // compared first and each text tested after.
      const prompts = Object.fromEntries(
        [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
          ([, key, text]) => [key, text],
        ),
      );
      // Checked in both directions: a prompt that a package adds fails here, and so does an
      // expected one that has gone.
      assert.deepEqual(Object.keys(prompts).sort(), Object.keys(IOS_PROMPTS).sort());
      for (const [key, about] of Object.entries(IOS_PROMPTS)) {
        const text = prompts[key];
        assert.match(text, about, key);
        // The space after the name makes it a whole word at the start of the sentence.
        assert.ok(text.startsWith(`${name} `), `${key} names the app as its icon does: ${text}`);
        assert.match(text, /\b(usa|os|seus|para)\b/, `${key} is in Portuguese: ${text}`);
        assert.doesNotMatch(text, /\b(Allow|access|your)\b/i, `${key} is not English: ${text}`);
      }
    });

    it("has the tenant's icons and splash, on its colour", () => {
      const res = join(android(), 'app/src/main/res');
      // Five densities with three files each: fifteen files must exist. Only their presence is
      // tested, not the pictures in them.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const file of [
          `mipmap-${density}/ic_launcher.webp`,
          `mipmap-${density}/ic_launcher_foreground.webp`,
          `drawable-${density}/splashscreen_logo.png`,
        ]) {
          assert.ok(existsSync(join(res, file)), file);
        }
      }
      const colours = read(res, 'values/colors.xml');
      // The comparison is case-sensitive, so `colour` in a case must be written with the same
      // capitals as the generated file: `#0C0C0C`, but `#12202a`.
      assert.match(colours, new RegExp(`<color name="splashscreen_background">${colour}</color>`));
      assert.match(colours, new RegExp(`<color name="iconBackground">${colour}</color>`));
      const assets = join(ios(), 'Images.xcassets');
      assert.ok(existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
      assert.ok(existsSync(join(assets, 'SplashScreenLogo.imageset/image.png')));
      const red = JSON.parse(read(assets, 'SplashScreenBackground.colorset/Contents.json'))
        .colors[0].color.components.red;
      // iOS stores the component as a fraction of 255, and rounding undoes the loss of digits. For
      // `#12202a`, `slice(1, 3)` gives `12`, which is 18 in decimal, so the file must hold about
      // 18 / 255 = 0.0706. Only red is compared.
      assert.equal(Math.round(Number(red) * 255), parseInt(colour.slice(1, 3), 16));
    });

    it(
      push ? 'sets up push from the Firebase files' : 'builds with push off, and says so once',
      () => {
        // The two Gradle files are searched as one text: the form with a dot is the plugin's id,
        // the form with a colon its Maven coordinate. Comparing with `push` demands both when it
        // is on and neither when it is off.
        const gradle = read(android(), 'build.gradle') + read(android(), 'app/build.gradle');
        assert.equal(gradle.includes('com.google.gms.google-services'), push);
        assert.equal(gradle.includes('com.google.gms:google-services'), push);
        assert.equal(existsSync(join(android(), 'app/google-services.json')), push);
        assert.equal(existsSync(join(ios(), 'GoogleService-Info.plist')), push);
        // Notifications show the tenant-free white emblem, not a blank square, on Android 8+.
        const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
        assert.equal(
          /com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
            manifest,
          ),
          push,
        );
        // The reminders, local notifications, have it with push on or off.
        assert.ok(existsSync(join(android(), 'app/src/main/res/drawable/notification_icon.png')));
        assert.match(
          manifest,
          /expo\.modules\.notifications\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/,
        );
        // Reminders need no push entitlement: a build with push off carries none.
        const entitlements = join(ios(), `${name}.entitlements`);
        // A missing file counts as no entitlement. Torvanello's file also carries its link
        // domains, so the content has to be searched for the push key.
        assert.equal(
          existsSync(entitlements) &&
            read(ios(), `${name}.entitlements`).includes('aps-environment'),
          push,
        );
        assert.doesNotMatch(out.output, /necessary to set the notification icon/);
        // Static frameworks, which React Native Firebase needs on iOS, are set either way.
        const properties = JSON.parse(read(join(out.dir, 'ios'), 'Podfile.properties.json'));
        assert.equal(properties['ios.useFrameworks'], 'static');
        // Each of the two runs reads the configuration in a process of its own.
        const saidOff = out.output.split('\n').filter((line) => line.startsWith('Push is off'));
        // With push off, the Android run and the iOS run each print the line once, which makes
        // two; with push on it must not appear.
        assert.equal(saidOff.length, push ? 0 : 2, out.output);
      },
    );
  });
}

describe('the Firebase settings', () => {
  it('refuses one Firebase file without the other', () => {
    // `expo config` only evaluates and prints the configuration, so it can run in the project
    // itself without a copy. The second path is set to empty, not left out, so a value from the
    // machine's environment cannot complete the pair.
    const run = spawnSync(
      join(PROJECT_DIR, 'node_modules', '.bin', 'expo'),
      ['config', '--type', 'public', '--json'],
      {
        cwd: PROJECT_DIR,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          GOOGLE_SERVICES_JSON: PUSH_ON.GOOGLE_SERVICES_JSON,
          GOOGLE_SERVICE_INFO_PLIST: '',
        },
      },
    );
    assert.notEqual(run.status, 0);
    // The streams are joined because the message counts wherever it is printed. It must name the
    // missing variable, so a failure for some other reason does not pass.
    assert.match(run.stderr + run.stdout, /GOOGLE_SERVICE_INFO_PLIST is not set/);
  });
});
