/** SQLite schema of the local tenant back end. */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/**
 * Plain CREATE statements without IF NOT EXISTS, so this text runs only against an empty database;
 * a second run on the same one fails at the first table. The two partial unique indexes skip some
 * rows: customers without a document_id never clash, and a cancelled appointment gives its slot
 * back. If professional 3 has a cancelled row at start_ms 1000, a new open row at 1000 is
 * accepted, but setting the old row back to open then fails. A table added here also needs its
 * place in TABLES.
 */
const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE artwork (
  path TEXT PRIMARY KEY, label TEXT NOT NULL, color TEXT NOT NULL,
  width INTEGER NOT NULL, height INTEGER NOT NULL
);
CREATE TABLE salons (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, country TEXT NOT NULL, city TEXT NOT NULL,
  address TEXT NOT NULL, phone TEXT NOT NULL, currency TEXT NOT NULL,
  -- The IANA name of its zone ("Europe/Lisbon"): the offset of each instant comes from it.
  time_zone TEXT NOT NULL, hours TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE services (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL,
  duration INTEGER NOT NULL CHECK (duration > 0), position INTEGER NOT NULL,
  -- 1: its prices come in the salons' order even in a salon's own list (the salon's not first).
  prices_in_salon_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE salon_services (
  salon_id INTEGER NOT NULL REFERENCES salons(id), service_id INTEGER NOT NULL REFERENCES services(id),
  price_cents INTEGER, PRIMARY KEY (salon_id, service_id)
);
CREATE TABLE professionals (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE professional_salons (
  professional_id INTEGER NOT NULL REFERENCES professionals(id),
  salon_id INTEGER NOT NULL REFERENCES salons(id), PRIMARY KEY (professional_id, salon_id)
);
-- A salon's team (its professionals list, the slots without a professional).
CREATE INDEX professional_salons_salon ON professional_salons(salon_id);
CREATE TABLE professional_services (
  professional_id INTEGER NOT NULL REFERENCES professionals(id),
  service_id INTEGER NOT NULL REFERENCES services(id), price TEXT NOT NULL,
  PRIMARY KEY (professional_id, service_id)
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY, uid TEXT UNIQUE, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL, phone TEXT, birthdate TEXT, firebase_fcm TEXT,
  rewards_active INTEGER NOT NULL DEFAULT 0, document_type TEXT, document_id TEXT
);
CREATE UNIQUE INDEX customers_document ON customers(document_type, document_id)
  WHERE document_id IS NOT NULL;
CREATE TABLE appointments (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  salon_id INTEGER NOT NULL REFERENCES salons(id), service_id INTEGER NOT NULL REFERENCES services(id),
  -- Who serves it. A booking made without a professional gets one from the salon (assigned = 1),
  -- and blocks that professional like any other.
  professional_id INTEGER NOT NULL REFERENCES professionals(id),
  assigned INTEGER NOT NULL DEFAULT 0 CHECK (assigned IN (0, 1)),
  start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'closed', 'cancelled')),
  hide_rating INTEGER NOT NULL DEFAULT 0, rating INTEGER, note TEXT
);
-- A professional's slot is sold once (overlaps of other starts are refused by the booking check).
CREATE UNIQUE INDEX appointments_professional_slot ON appointments(professional_id, start_ms)
  WHERE status <> 'cancelled';
-- A customer's history, inbox and statement are read by customer, newest first.
CREATE INDEX appointments_customer ON appointments(customer_id, start_ms);
CREATE TABLE document_types (value TEXT PRIMARY KEY, label TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE movements (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  action TEXT NOT NULL, amount INTEGER NOT NULL, created_ms INTEGER NOT NULL, expire_ms INTEGER
);
CREATE INDEX movements_customer ON movements(customer_id, created_ms);
CREATE TABLE benefits (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, price_points INTEGER NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE benefit_salon_prices (
  benefit_id INTEGER NOT NULL REFERENCES benefits(id), salon_id INTEGER NOT NULL REFERENCES salons(id),
  price_points INTEGER NOT NULL, PRIMARY KEY (benefit_id, salon_id)
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  subject TEXT NOT NULL, message TEXT NOT NULL, sent_ms INTEGER NOT NULL
);
CREATE INDEX messages_customer ON messages(customer_id, sent_ms);
`;

/**
 * Opens a brand-new database file (any old one is removed) with the schema in place: every start
 * seeds it anew, so a change of the schema needs no migration.
 */
export function createDatabase(file: string): DB {
  // ":memory:" is SQLite's name for a database held in memory, so there is no folder to create and
  // no old file to remove.
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
    // SQLite keeps side files next to the database, for example devserver.sqlite-wal. They go with
    // it, before the new file is opened, because a leftover log or journal belongs to the old
    // content. With force, a file that does not exist is no error.
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so any other connection
  // has to set it too. It makes the REFERENCES clauses refuse orphan rows, which is why
  // clearDatabase depends on the order of TABLES.
  db.pragma('foreign_keys = ON');
  // exec runs the whole script of statements, where prepare takes a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Each table stands before the ones it references: appointments before customers, professionals,
 * services and salons. A new table goes ahead of its parents; if left out, its rows survive a
 * clear, or block it when they point at rows being deleted.
 */
const TABLES = [
  'messages',
  'benefit_salon_prices',
  'benefits',
  'movements',
  'document_types',
  'appointments',
  'customers',
  'professional_services',
  'professional_salons',
  'professionals',
  'salon_services',
  'services',
  'salons',
  'artwork',
  'settings',
];

/** Empties every table, children first. */
export function clearDatabase(db: DB): void {
  // transaction() only wraps the function; the trailing call runs it. If one delete throws, all
  // are rolled back, so the data is never left half emptied.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text, always from the fixed
    // list above. The tables and indexes stay; with no AUTOINCREMENT, ids that SQLite assigns
    // start again at 1.
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}
