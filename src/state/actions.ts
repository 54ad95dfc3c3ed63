/*
 * Turns events into plain action objects for the store, each pairing a type constant with a
 * payload where one is needed. All but one of the creators just wrap their argument. The exception
 * is the inbox: setMessages passes the received messages through buildInbox, so its payload is a
 * complete inbox state rather than raw records. AppAction is derived from the creators' return
 * types, so payload types are declared in one place.
 */
import dayjs from 'dayjs';
import { lastReadTime, readBefore } from '../rules/inbox';
import type {
  Message,
  Professional,
  Salon,
  SalonService,
  Settings,
  Slot,
} from '../services/records';
import type { IdentityUser } from '../platform/identity/types';
import * as types from './actionTypes';
import type { CountryEntry, CityEntry, InboxEntry, MessagesState } from './slices/types';

export const authLogin = (user: IdentityUser) =>
  ({ type: types.AUTH_LOGIN, payload: user }) as const;
export const authLogout = () => ({ type: types.AUTH_LOGOUT }) as const;

export const resetContext = () => ({ type: types.CONTEXT_RESET }) as const;
export const setContextCountry = (country: CountryEntry) =>
  ({ type: types.CONTEXT_SET_COUNTRY, payload: country }) as const;
export const setContextCity = (city: CityEntry) =>
  ({ type: types.CONTEXT_SET_CITY, payload: city }) as const;
export const setContextSalon = (salon: Salon) =>
  ({ type: types.CONTEXT_SET_SALON, payload: salon }) as const;
export const setContextProfessional = (professional: Professional) =>
  ({ type: types.CONTEXT_SET_PROFESSIONAL, payload: professional }) as const;
export const setContextService = (service: SalonService) =>
  ({ type: types.CONTEXT_SET_SERVICE, payload: service }) as const;
export const setContextSlot = (slot: Slot) =>
  ({ type: types.CONTEXT_SET_SLOT, payload: slot }) as const;

export const resetMessages = () => ({ type: types.MESSAGES_RESET }) as const;

/** Builds the inbox from the received messages, each read or not by the inbox's read rule. */
export function buildInbox(
  messages: Message[],
  lastRead: string | null | undefined,
  now = dayjs(),
): MessagesState {
  // The limit is worked out once, with the same `now`, so every message is judged against one
  // moment.
  const isRead = readBefore(lastReadTime(lastRead, now));
  const data: InboxEntry[] = messages.map((message) => {
    // A missing date counts as one that does not parse (unread), not as "now".
    const date = message.sent_at ? dayjs(message.sent_at) : dayjs(null);
    // An invalid date gets an empty text because dayjs would otherwise format it as "Invalid
    // Date".
    return {
      id: message.id,
      read: isRead(date),
      title: message.subject,
      body: message.message,
      date,
      date_text: date.isValid() ? date.format('DD/MM/YYYY [-] HH:mm') : '',
    };
  });
  // No messages still counts as loaded: has_messages is false, and so is has_unread, since `some`
  // on an empty array is false.
  return {
    loaded: true,
    has_messages: data.length > 0,
    has_unread: data.some((entry) => !entry.read),
    data,
  };
}

/**
 * No `now` is passed, so buildInbox reads the clock when the action is created, which keeps that
 * out of the reducer.
 */
export const setMessages = (messages: Message[], lastRead?: string | null) =>
  ({ type: types.MESSAGES_SET, payload: buildInbox(messages, lastRead) }) as const;

export const resetSettings = () => ({ type: types.SETTINGS_RESET }) as const;
export const setSettings = (settings: Partial<Settings>) =>
  ({ type: types.SETTINGS_SET, payload: settings }) as const;

export const spinnerShow = () => ({ type: types.SHOW_SPINNER }) as const;
export const spinnerHide = () => ({ type: types.HIDE_SPINNER }) as const;

/**
 * A new creator must be listed here too, or its action stays outside AppAction.
 */
type Creators =
  | typeof authLogin
  | typeof authLogout
  | typeof resetContext
  | typeof setContextCountry
  | typeof setContextCity
  | typeof setContextSalon
  | typeof setContextProfessional
  | typeof setContextService
  | typeof setContextSlot
  | typeof resetMessages
  | typeof setMessages
  | typeof resetSettings
  | typeof setSettings
  | typeof spinnerShow
  | typeof spinnerHide;

/** Every action of the app's own slices. */
export type AppAction = ReturnType<Creators>;
