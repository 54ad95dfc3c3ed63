import dayjs from 'dayjs';

/**
 * The national digits of a telephone: at most eleven, area code first. A number written whole,
 * as a browser's autofill or a paste does, may come with a trunk "0", an international "00" or a
 * "+55" country code in front; they are dropped. Without "+" or "00", "55" counts as the country
 * code only in front of eleven more digits, for 55 is an area code as well.
 */
function phoneDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  const international = /^\s*(\+|00)/.test(text) || digits.length === 13;
  return (international && digits.startsWith('55') ? digits.slice(2) : digits).slice(0, 11);
}

/**
 * Brazilian telephone mask: "(11) 9876-5432" up to ten digits, "(11) 98765-4321" with eleven.
 * Only the digits count, so a number typed key by key and one written whole show alike.
 */
export function formatPhone(text: string | null | undefined): string {
  if (!text) return '';
  const digits = phoneDigits(text);
  let masked = digits;
  if (masked.length >= 3) masked = masked.replace(/^(\d{2})(\d)/, '($1) $2');
  return digits.length < 11
    ? masked.replace(/(\d{4})(\d)/, '$1-$2')
    : masked.replace(/(\d{5})(\d)/, '$1-$2');
}

/**
 * Date mask "DD/MM/YYYY" over the first eight digits typed. A date written whole in the ISO order
 * ("1990-05-12", as a paste or a browser may write it) is turned around first.
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text);
  let masked = iso ? `${iso[3]}${iso[2]}${iso[1]}` : text.replace(/[^0-9]/g, '').slice(0, 8);
  if (masked.length >= 3) masked = masked.replace(/^(\d{2})(\d)/, '$1/$2');
  return masked.replace(/(\d{2})(\d)/, '$1/$2');
}

/**
 * A stored date ("1990-05-12", "1990-05-12T00:00:00") as the date field shows it; empty when
 * absent or unreadable. A birth date is a day on the calendar: the day written is the one shown,
 * whatever time and zone follow it (read as an instant, midnight UTC is the day before in
 * Brazil). A date shown already ("12/05/1990") shows unchanged.
 */
export function isoToDisplay(value: string | null | undefined): string {
  if (!value) return '';
  if (/^\s*\d{4}-\d{2}-\d{2}/.test(value) || /^\d{2}\/\d{2}\/\d{4}$/.test(value))
    return formatDate(value);
  const date = dayjs(value);
  return date.isValid() ? formatDate(date.format('DDMMYYYY')) : '';
}

function realDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A birth date the form accepts: the back end's value untouched ("YYYY-MM-DD") or a complete
 * typed "DD/MM/YYYY", and in both cases a day that exists.
 */
export function validBirthdate(value: string): boolean {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (iso) return realDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const typed = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (typed) return realDate(Number(typed[3]), Number(typed[2]), Number(typed[1]));
  return false;
}

/**
 * CPF mask "000.000.000-00", applied once eleven digits are typed; fewer digits stay bare. Only
 * the digits are kept, the first eleven of them; the check digits are not verified.
 */
export function formatCPF(text: string): string {
  if (!text) return text;
  const digits = text.replace(/[^0-9]/g, '').slice(0, 11);
  return digits.length === 11
    ? digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')
    : digits;
}
