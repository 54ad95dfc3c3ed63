/**
 * The tenant's files of a web export: the page's link previews, and the files that make the
 * site's links the phone apps' own, written only with their settings.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { PROJECT_DIR } from '../stack/exportBundle';
import type { SiteLinkSettings } from '../stack/webApp';
import { addWebAppFiles, WELL_KNOWN } from '../stack/webApp';

const work = mkdtempSync(join(tmpdir(), 'cortelia-webapp-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * 32 pairs of hex digits, the 32 bytes of a SHA-256, joined by colons: 95 characters.
 */
const FINGERPRINT =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';

/** A folder as the export leaves it (the page template), after the tenant's files went in. */
function exported(name: string, tenant: string, links: SiteLinkSettings) {
  // Each call needs a name of its own. Copying into an existing folder does not empty it, so files
  // from an earlier case, such as `.well-known`, would remain and be taken for this one's.
  const dir = join(work, name);
  cpSync(join(PROJECT_DIR, 'public'), dir, { recursive: true });
  addWebAppFiles(dir, tenant, links);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  // The tag must be written just so: the given attribute, then `content`, then ` />`. A missing
  // tag gives null, while one with empty content gives an empty string.
  const meta = (tag: string) =>
    new RegExp(`<meta ${tag} content="([^"]*)" />`).exec(page)?.[1] ?? null;
  // Null stands for a file that was not written, so a test can tell it from one that holds JSON.
  const json = (file: string) =>
    existsSync(join(dir, file)) ? JSON.parse(readFileSync(join(dir, file), 'utf8')) : null;
  return { dir, meta, json };
}

describe('the link previews of the page', () => {
  // One tenant appears twice with different origins, as the origin decides the form of the
  // picture's address: the https one is put before `/icons/icon-512.png`, and without a usable one
  // the path stays as it is.
  const cases = [
    { tenant: 'torvanello', name: 'Torvanello', origin: undefined, image: '/icons/icon-512.png' },
    {
      tenant: 'quelvar',
      name: 'Quelvar',
      origin: 'https://agenda.quelvar.com.br',
      image: 'https://agenda.quelvar.com.br/icons/icon-512.png',
    },
    // An origin phones could not verify is no origin of the site's links.
    {
      tenant: 'quelvar',
      name: 'Quelvar',
      origin: 'http://127.0.0.1:8081',
      image: '/icons/icon-512.png',
    },
  ];
  for (const [i, { tenant, name, origin, image }] of cases.entries()) {
    it(`${tenant} with ${origin ?? 'no web address'}: its name, its words, its picture`, () => {
      // The index goes into the folder's name because the tenant alone would repeat.
      const { meta } = exported(`preview-${i}`, tenant, {
        origin,
      });
      for (const tag of [
        'property="og:title"',
        'property="og:site_name"',
        'name="twitter:title"',
      ]) {
        assert.equal(meta(tag), name, tag);
      }
      // A missing description becomes an empty string, which the pattern below refuses.
      const description = meta('property="og:description"') ?? '';
      // Either article passes, since Portuguese picks `na` or `no` by the gender of the name. The
      // two other descriptions must then be this same text.
      assert.match(description, new RegExp(`^Agende seu horário (na|no) ${name}\\b`));
      assert.equal(meta('name="description"'), description);
      assert.equal(meta('name="twitter:description"'), description);
      assert.equal(meta('property="og:image"'), image);
      assert.equal(meta('name="twitter:image"'), image);
      assert.equal(meta('property="og:type"'), 'website');
      assert.equal(meta('property="og:locale"'), 'pt_BR');
      assert.equal(meta('name="twitter:card"'), 'summary');
    });
  }
});

describe("the site's links as the phone apps' own", () => {
  it('writes neither file without their settings', () => {
    const { dir } = exported('links-none', 'torvanello', {});
    // The folder is checked, not the two files, so an empty one left behind fails as well.
    assert.equal(existsSync(join(dir, '.well-known')), false);
  });

  it("vouches for the tenant's Android app and its certificates, and its iOS app on its paths", () => {
    // The same fingerprint in its other spelling, `abcdef01…`, without colons and in small
    // letters. The setting below joins the usual form and this one, its first pair changed to 12,
    // with a comma and a blank.
    const bare = FINGERPRINT.replace(/:/g, '').toLowerCase();
    const { json } = exported('links-all', 'quelvar', {
      androidCertSha256: `${FINGERPRINT}, ${bare.replace(/^ab/, '12')}`,
      appleTeamId: 'A1B2C3D4E5',
    });
    // Both spellings must come out in capitals with colons, in the order of the setting: first
    // `AB:CD:…`, then `12:CD:…`.
    assert.deepEqual(json(WELL_KNOWN.assetLinks), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.cortelia.quelvar',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace(/^AB/, '12')],
        },
      },
    ]);
    const [details] = json(WELL_KNOWN.appSiteAssociation).applinks.details;
    assert.deepEqual(details.appIDs, ['A1B2C3D4E5.app.cortelia.quelvar']);
    // The app is named under `appIDs` and again under `appID`, the older key, and both must agree.
    assert.equal(details.appID, 'A1B2C3D4E5.app.cortelia.quelvar');
    // In a component the path pattern sits under the key `/`.
    const paths = details.components.map((c: Record<string, string>) => c['/']);
    for (const path of ['/', '/horarios', '/horarios/*', '/fidelidade/*']) {
      assert.ok(paths.includes(path), path);
    }
    assert.ok(!paths.includes('/*'), 'the other files of the site stay in the browser');
    // `paths` is the older counterpart of `components`, so it must hold the same patterns in the
    // same order.
    assert.deepEqual(details.paths, paths);
  });

  it('writes one without the settings of the other', () => {
    const { json } = exported('links-android', 'torvanello', { androidCertSha256: FINGERPRINT });
    assert.notEqual(json(WELL_KNOWN.assetLinks), null);
    assert.equal(json(WELL_KNOWN.appSiteAssociation), null);
  });

  // Each row holds what is wrong, the settings, and the name of the setting that the error must
  // mention. The SHA-1 row cuts the fingerprint at 59 characters, which is exactly 20 pairs: well
  // formed, but too short for a SHA-256. `AG` has the right length, but G is no hex digit.
  const refused: [string, SiteLinkSettings, RegExp][] = [
    ['a fingerprint too short', { androidCertSha256: 'AB:CD:EF' }, /ANDROID_CERT_SHA256/],
    ['a SHA-1 fingerprint', { androidCertSha256: FINGERPRINT.slice(0, 59) }, /ANDROID_CERT_SHA256/],
    [
      'a fingerprint with a stray letter',
      { androidCertSha256: FINGERPRINT.replace(/^AB/, 'AG') },
      /ANDROID_CERT_SHA256/,
    ],
    ['a team id too short', { appleTeamId: 'A1B2C3' }, /APPLE_TEAM_ID/],
    ['a team id in small letters', { appleTeamId: 'a1b2c3d4e5' }, /APPLE_TEAM_ID/],
  ];
  for (const [what, links, message] of refused) {
    it(`refuses ${what}`, () => {
      // The call is wrapped in a function so that `assert.throws` receives the error. The folder's
      // name comes from the title, with each run of other characters turned into a dash:
      // `refused-a-team-id-too-short`.
      assert.throws(
        () => exported(`refused-${what.replace(/\W+/g, '-')}`, 'torvanello', links),
        message,
      );
    });
  }
});
