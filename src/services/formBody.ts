/** A value a form body may hold: texts, numbers, flags, null, and objects or lists of them. */
type FormValue = unknown;

/** Percent-encoding of RFC 3986: only letters, digits and "-_.~" stay as they are. */
const escape = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function pairs(key: string, value: FormValue, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(`${escape(key)}=`);
  } else if (value instanceof Date) {
    out.push(`${escape(key)}=${escape(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => pairs(`${key}[${index}]`, item, out));
  } else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) pairs(`${key}[${name}]`, item, out);
  } else {
    out.push(`${escape(key)}=${escape(String(value))}`);
  }
}

/**
 * The back end's form encoding: nested fields as bracketed keys (`customer[email]`, lists as
 * `key[0]`), RFC 3986 escapes, `key=` for null, and undefined fields left out.
 */
export function formBody(body: Record<string, FormValue>): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(body)) pairs(key, value, out);
  return out.join('&');
}
