/** One real stack (Auth emulator + devserver) per test file, and small HTTP helpers over it. */
import { after, before } from 'node:test';
import qs from 'qs';
import type { Stack } from '../../scripts/stack';
import { startStack } from '../../scripts/stack';
import { signIn } from '../../scripts/stack/emulator';
import type { DemoAccount } from '../demoAccounts';
import { demoAccount } from '../demoAccounts';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Request {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  token?: string;
  /** An object tree, form-encoded with bracketed keys as the app writes it. */
  form?: Record<string, unknown>;
  /** A raw body, sent as form-encoded text. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestStack {
  stack: Stack;
  /** Calls an /api/ path (no leading slash), as the app does. */
  api<T = unknown>(path: string, req?: Request): Promise<Answer<T>>;
  /** Calls a devserver route outside /api/ with a JSON body. */
  admin<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    json?: unknown,
  ): Promise<Answer<T>>;
  /** A fresh ID token of a demo account. */
  token(key: DemoAccount['key']): Promise<string>;
  signIn(email: string, password: string): Promise<string>;
}

async function send<T>(url: string, init: RequestInit): Promise<Answer<T>> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown = text;
  if ((res.headers.get('content-type') ?? '').includes('json')) body = JSON.parse(text);
  return { status: res.status, body: body as T, headers: res.headers };
}

/** Starts the stack before the file's tests and stops it after them. */
export function stackForFile(): TestStack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack({ freePorts: true, devserverEnv: { DEVSERVER_HANG_MS: '6000' } });
  });
  after(async () => {
    await stack?.stop();
  });
  const current = (): Stack => {
    if (!stack) throw new Error('stack not started');
    return stack;
  };
  const t: TestStack = {
    get stack() {
      return current();
    },
    api(path, req = {}) {
      const headers: Record<string, string> = {
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-AppPlatform': 'web',
        'X-AppPlatformVersion': '',
        'X-AppVersion': '2.0.12',
        ...req.headers,
      };
      if (req.token !== undefined) headers['firebase-token'] = req.token;
      const method = req.method ?? (req.form || req.raw !== undefined ? 'POST' : 'GET');
      const body = req.form ? qs.stringify(req.form, { format: 'RFC3986' }) : req.raw;
      return send(current().apiUrl + path, {
        method,
        headers,
        body: method === 'GET' ? undefined : (body ?? ''),
      });
    },
    admin(method, path, json) {
      return send(current().devserverUrl + path, {
        method,
        headers: json === undefined ? {} : { 'content-type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
    },
    async token(key) {
      const a = demoAccount(key);
      return (await signIn(current().authEmulatorHost, a.email, a.password)).idToken;
    },
    async signIn(email, password) {
      return (await signIn(current().authEmulatorHost, email, password)).idToken;
    },
  };
  return t;
}

/** The records as the devserver sends them. */
export type { AppointmentRecord as Appointment } from '../store/schedules';
export type { Slot } from '../../src/services/records';

/** "YYYY-MM-DD" of the day `days` from now at UTC-3 (the Brazilian salons' own calendar). */
export function brDay(days: number): string {
  return new Date(Date.now() - 3 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

export const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
