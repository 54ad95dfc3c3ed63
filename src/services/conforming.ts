/**
 * The quick look the readers take at each entry of an answer before its schema's full reading.
 * Almost every entry the back end sends is already what its schema makes of it: every field of
 * the type it should have, nothing to fill in or leave out. Such an entry is taken as it is;
 * valibot's reading, which builds a new object field by field, is kept for the others. At the
 * large seed that is most of the reading of a list (300 salons of 22 fields, 40 services with
 * their prices at hundreds of salons), at a tenth of the time.
 *
 * The look is made from the schema itself, once per schema, and says yes only where the schema's
 * reading would give back the same value: a wrong type, a field missing where the schema fills
 * one in, a piped check or a step of a kind it does not know send the entry to the full reading.
 */
import type { GenericSchema } from 'valibot';
import { isRecord } from './answers';

/** Whether a value is already what the schema reads it as. */
type Conforms = (value: unknown) => boolean;

/** What the look needs of a schema: valibot's own fields of each kind it knows. */
interface SchemaParts {
  type: string;
  pipe?: readonly unknown[];
  wrapped?: GenericSchema;
  options?: readonly GenericSchema[];
  entries?: Record<string, GenericSchema>;
  item?: GenericSchema;
}

const never: Conforms = () => false;

/** The lists inside a record, each read entry by entry (`listOf`): their entries' schema. */
const listEntries = new WeakMap<GenericSchema, GenericSchema>();

/**
 * Tells the look that this schema reads a list by keeping the entries that read with `entry`:
 * a list whose entries all conform is read as it is.
 */
export function listOf<S extends GenericSchema>(schema: S, entry: GenericSchema): S {
  listEntries.set(schema, entry);
  return schema;
}

/** Whether the object has a key its reading never copies over (valibot's rule for unknown keys). */
const own = Object.prototype.hasOwnProperty;
const uncopied = (value: object): boolean =>
  own.call(value, '__proto__') || own.call(value, 'prototype') || own.call(value, 'constructor');

const made = new WeakMap<GenericSchema, Conforms>();

/** The look for a schema, made once. */
export function conforming(schema: GenericSchema): Conforms {
  let look = made.get(schema);
  if (!look) {
    look = make(schema);
    made.set(schema, look);
  }
  return look;
}

function make(schema: GenericSchema): Conforms {
  const parts = schema as unknown as SchemaParts;
  const entry = listEntries.get(schema);
  if (entry) {
    const each = conforming(entry);
    return (value) => {
      if (!Array.isArray(value)) return false;
      for (let i = 0; i < value.length; i += 1) {
        const item: unknown = value[i];
        if (!isRecord(item) || !each(item)) return false;
      }
      return true;
    };
  }
  // A pipe may check or change the value: only the full reading knows.
  if (parts.pipe) return never;
  switch (parts.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && !Number.isNaN(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'unknown':
      return () => true;
    case 'nullable': {
      const inner = conforming(parts.wrapped!);
      return (value) => value === null || inner(value);
    }
    case 'optional': {
      // A default would be put in a missing field's place.
      if ((schema as { default?: unknown }).default !== undefined) return never;
      const inner = conforming(parts.wrapped!);
      return (value) => value === undefined || inner(value);
    }
    case 'union': {
      const options = parts.options!.map(conforming);
      return (value) => {
        for (let i = 0; i < options.length; i += 1) if (options[i](value)) return true;
        return false;
      };
    }
    case 'loose_object': {
      // A field the answer lacks is read as missing only where the schema lets it be. Plain
      // loops over plain lists: this runs for every field of every entry.
      const keys = Object.keys(parts.entries!);
      const fields = keys.map((key) => conforming(parts.entries![key]));
      const mayLack = keys.map(
        (key) => (parts.entries![key] as unknown as SchemaParts).type === 'optional',
      );
      return (value) => {
        if (!isRecord(value) || uncopied(value)) return false;
        for (let i = 0; i < keys.length; i += 1) {
          const key = keys[i];
          if (!(mayLack[i] || key in value) || !fields[i](value[key])) return false;
        }
        return true;
      };
    }
    case 'array': {
      const item = conforming(parts.item!);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i += 1) if (!item(value[i])) return false;
        return true;
      };
    }
    default:
      return never;
  }
}
