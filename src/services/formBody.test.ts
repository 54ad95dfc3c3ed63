/*
 * Compares the hand-written form encoder with qs itself, so the expected texts are computed, not
 * spelled out.
 */
import qs from 'qs';
import { formBody } from './formBody';

// The back end reads bodies with qs: the app's encoding must be what qs writes.
describe('the form encoding', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a flat record', { a: 'b', n: 3, yes: true, no: false }],
    ['nested fields', { customer: { name: 'Ana', email: 'ana@example.com' } }],
    ['null as an empty value', { schedule: { user_id: null, service_id: 10 } }],
    ['undefined left out', { customer: { name: 'Ana', phone: undefined }, x: undefined }],
    ['reserved and accented characters', { q: "José (Zé)! it's 50% * 2 & a=b/c?d#e+f ~._-" }],
    ['lists', { ids: [1, 2], rows: [{ a: 1 }, { a: null }] }],
    ['an empty record', {}],
    ['empty text and deep nesting', { a: '', b: { c: { d: 'e' } } }],
    ['a date', { when: new Date(Date.UTC(2026, 11, 24, 12, 0, 0)) }],
    ['emoji and a key with spaces', { 'nome completo': 'Ana 💈' }],
  ])('%s', (_case, body) => {
    // Whole strings are compared, so field order counts as well as escaping: `{ customer: { name:
    // 'Ana' } }` must give `customer%5Bname%5D=Ana`, brackets escaped too.
    expect(formBody(body)).toBe(qs.stringify(body, { format: 'RFC3986' }));
  });
});
