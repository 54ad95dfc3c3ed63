/*
 * Checks the phone, date and CPF masks and the birth date check against tables of written and
 * shown text. Two loops also feed each masked result back in with one more key, as a controlled
 * field does, which shows that a mask can read its own output. The rest pass a whole text at once,
 * covering paste, stored values and cut-off lengths.
 */
import { formatCPF, formatDate, formatPhone, isoToDisplay, validBirthdate } from './masks';

describe('telephone mask', () => {
  // At ten digits the text is "(11) 9876-5432"; the eleventh makes the mask start over from the
  // bare digits, which moves the hyphen to "(11) 98765-4321".
  it('masks the digits 11987654321 typed one by one', () => {
    let shown = '';
    const seen: string[] = [];
    for (const digit of '11987654321') {
      shown = formatPhone(shown + digit);
      seen.push(shown);
    }
    expect(seen).toEqual([
      '1',
      '11',
      '(11) 9',
      '(11) 98',
      '(11) 987',
      '(11) 9876',
      '(11) 9876-5',
      '(11) 9876-54',
      '(11) 9876-543',
      '(11) 9876-5432',
      '(11) 98765-4321',
    ]);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['(11) 9876-5432', '(11) 9876-5432'],
    ['abc', ''],
    ['11 a 9', '(11) 9'],
  ])('%p shows as %p', (input, shown) => {
    // "11 a 9" keeps the digits 119, and a third digit is what brings the parentheses in.
    expect(formatPhone(input)).toBe(shown);
  });

  it('deleting a digit of an eleven-digit number goes back to the four-digit split', () => {
    // Ten digits are left, 1198765432, so the hyphen goes after four of the local ones again.
    expect(formatPhone('(11) 98765-432')).toBe('(11) 9876-5432');
  });

  it('drops a twelfth digit typed after a full number', () => {
    // Twelve digits without "+" or "00" are not read as carrying a country code; they are just cut
    // to eleven.
    expect(formatPhone('(11) 98765-43210')).toBe('(11) 98765-4321');
  });

  // What a browser's autofill or a paste writes into the field at once.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['11 98765-4321', '(11) 98765-4321'],
    ['11 9 8765 4321', '(11) 98765-4321'],
    ['+55 11 98765-4321', '(11) 98765-4321'],
    ['+5511987654321', '(11) 98765-4321'],
    ['+55 (11) 3456-7890', '(11) 3456-7890'],
    ['5511987654321', '(11) 98765-4321'],
    ['0055 11 98765-4321', '(11) 98765-4321'],
    ['011 98765-4321', '(11) 98765-4321'],
    [' +55 11 98765-4321 ', '(11) 98765-4321'],
    // 55 is an area code too: without "+", eleven digits starting with it are a local number.
    ['55987654321', '(55) 98765-4321'],
    ['+55 55 98765-4321', '(55) 98765-4321'],
  ])('%p written at once shows as %p', (written, shown) => {
    // "5511987654321" loses its 55 for having thirteen digits. In "0055 11 98765-4321" the zeros
    // are stripped first, but the "00" is still looked for in the text as written, so the 55 goes
    // too.
    expect(formatPhone(written)).toBe(shown);
  });
});

describe('date mask', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['120', '12/0'],
    ['1205', '12/05'],
    ['12051', '12/05/1'],
    ['12051990', '12/05/1990'],
    ['12/05/19901', '12/05/1990'],
    ['', ''],
  ])('%p shows as %p', (typed, shown) => {
    // "12051" becomes "12/051" in the first replacement and "12/05/1" in the second, which skips
    // "12" because a slash follows it.
    expect(formatDate(typed)).toBe(shown);
  });

  it.each([
    ['12/05/1990', '12/05/1990'],
    ['12.05.1990', '12/05/1990'],
    ['1990-05-12', '12/05/1990'],
    ['1990-05-12T00:00:00', '12/05/1990'],
  ])('%p written at once shows as %p', (written, shown) => {
    // Only the year-first form is reordered, 1990-05-12 to 12051990; the dotted one merely loses
    // its dots.
    expect(formatDate(written)).toBe(shown);
  });

  it.each([
    ['1990-05-12', '12/05/1990'],
    ['1990-05-12T00:00:00', '12/05/1990'],
    // Midnight UTC is still the 11th on a Brazilian clock: the day written is the one shown.
    ['1990-05-12T00:00:00.000Z', '12/05/1990'],
    ['12/05/1990', '12/05/1990'],
    [null, ''],
    ['', ''],
    ['não é data', ''],
  ])('initial %p shows as %p', (value, shown) => {
    // The unreadable text matches neither date pattern and dayjs finds it invalid, hence the empty
    // result.
    expect(isoToDisplay(value)).toBe(shown);
  });
});

describe('birth dates the form accepts', () => {
  it.each([
    ['1990-05-12', true],
    ['2000-02-29', true],
    ['1990-02-29', false],
    ['1990-13-01', false],
    ['12/05/1990', true],
    ['29/02/2000', true],
    ['31/02/1990', false],
    ['31/04/1990', false],
    ['12/13/1990', false],
    ['12/00/1990', false],
    ['00/05/1990', false],
    ['12/05/19', false],
    ['12/05', false],
    ['1990-5-12', false],
  ])('%s → %s', (value, valid) => {
    // Day 0 of the following month gives a month's length: February has 29 days in 2000 but 28 in
    // 1990. "1990-5-12" fails earlier, for matching neither pattern.
    expect(validBirthdate(value)).toBe(valid);
  });
});

describe('CPF mask', () => {
  it.each([
    ['', ''],
    ['5299', '5299'],
    ['5299822472', '5299822472'],
    ['52998224725', '529.982.247-25'],
    ['529982247251', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['529.982.247-2', '5299822472'],
    ['52a99b822c4725', '529.982.247-25'],
    ['abc', ''],
  ])('%p shows as %p', (typed, shown) => {
    // "529.982.247-2" holds ten digits, so its punctuation goes.
    expect(formatCPF(typed)).toBe(shown);
  });

  it('masks the eleventh digit typed and drops letters and a twelfth digit as they come', () => {
    let shown = '';
    // "x" leaves the ten digits bare, "5" completes the mask and "9" is cut off.
    for (const key of '5299822472x59') shown = formatCPF(shown + key);
    expect(shown).toBe('529.982.247-25');
  });
});
