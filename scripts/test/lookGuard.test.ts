/**
 * The lint rules that keep the looks typed data: outside src/config/ no part asks which tenant it
 * is, and no colour or font size is written in place; in src/config/ and in tests they may be.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '..', '..');
const eslint = new ESLint({ cwd: ROOT });

/** The rules and lines of what lint says about `code` as the file at `path`. */
async function findings(code: string, path: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, path) });
  return result.messages.map((message) => `${message.ruleId}@${message.line}`);
}

const PART = [
  "import { config } from '../config/config';",
  'export const looks = {',
  "  a: config.isQuelvar ? 'pictures' : 'circles',",
  '  b: config.isDravomelin,',
  "  c: { color: '#ffffff', backgroundColor: 'rgba(0,0,0,0.35)' },",
  "  d: { color: 'lightgray', borderColor: config.ui ? 'black' : config.ui.colors.icon },",
  '  e: { fontSize: 18, lineHeight: config.ui ? 20 : 16 },',
  "  f: { color: config.ui.colors.icon, backgroundColor: 'transparent' },",
  '};',
  'const { isQuelvar } = config;',
  'export const g = isQuelvar;',
  '',
].join('\n');

describe('the looks lint guard', () => {
  it('refuses a look branch, a written colour and a written font size in a part', async () => {
    assert.deepEqual(await findings(PART, 'src/components/LookProbe.ts'), [
      'no-restricted-properties@3',
      'no-restricted-properties@4',
      'no-restricted-syntax@5',
      'no-restricted-syntax@5',
      'no-restricted-syntax@6',
      'no-restricted-syntax@6',
      'no-restricted-syntax@7',
      'no-restricted-properties@10',
    ]);
  });

  it('lets the configuration name them', async () => {
    assert.deepEqual(await findings(PART, 'src/config/LookProbe.ts'), []);
  });

  it('lets a test write the values it expects, but not branch on the tenant', async () => {
    assert.deepEqual(await findings(PART, 'src/components/LookProbe.test.ts'), [
      'no-restricted-properties@3',
      'no-restricted-properties@4',
      'no-restricted-properties@10',
    ]);
  });
});
