/** What the devserver takes as input: ratings, e-mails and names, and how it refuses the rest. */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { before, beforeEach, describe, it } from 'node:test';
import { stackForFile } from './helpers';

/**
 * Called at the top level so that its hooks start and stop one stack around the whole file. Until
 * the start hook has run, calls through `t` throw, so they belong inside hooks and tests. All
 * groups below share this server's data, which is why those that depend on it reset it first.
 */
const t = stackForFile();

/**
 * The counter separates two values made in the same millisecond, the time those of separate runs
 * against data that was kept.
 */
let counter = 0;
const unique = (): string => `${Date.now()}.${++counter}`;

// The order of the tests counts: every refusal must leave `target` unrated for the next one, and
// only the last test really rates it.
describe('ratings are decimal integers from 0 to 5', () => {
  let ana = '';
  let target = 0;
  before(async () => {
    await t.admin('POST', '/__reset');
    ana = await t.token('loyal');
    // The appointment is asked for rather than fixed, so the tests rest on no particular id.
    target = (await t.api<{ id: number }>('schedules/unrated', { token: ana })).body.id;
  });
  // The rating is text, since the exact spelling is what gets tested.
  const rate = (rating: string) =>
    t.api<{ messages: string[]; rating: { rating: number } | null }>(`schedules/${target}`, {
      token: ana,
      form: { schedule_rating: { rating, note: '' } },
    });

  // Most of these would slip through a check built on Number(): '0x5', '5.0' and '+5' become 5,
  // '0b11' and '0o3' become 3, '1e0' becomes 1 and the empty string 0. '-1' and '6' are plain
  // integers just outside the range.
  for (const rating of ['0x5', '0b11', '0o3', '1e0', '5.0', '+5', '-0', '-1', '6', '', 'cinco']) {
    it(`refuses ${JSON.stringify(rating)} and rates nothing`, async () => {
      const res = await rate(rating);
      assert.equal(res.status, 400);
      assert.deepEqual(res.body.messages, ['A nota deve ser um número inteiro de 0 a 5.']);
      // The status alone would not show that nothing was stored; the same appointment still
      // awaiting its rating does.
      const unrated = await t.api<{ id: number }>('schedules/unrated', { token: ana });
      assert.equal(unrated.body.id, target);
    });
  }

  it('takes a plain digit', async () => {
    const res = await rate('4');
    assert.equal(res.status, 200);
    assert.equal(res.body.rating?.rating, 4);
  });
});

describe('e-mails at registration', () => {
  const register = (email: string) =>
    t.api<{ code: string; message: string }>('registrations/register', {
      form: { customer: { name: 'Paula Nunes', email, password: 'demo-paula-1' } },
    });

  // Each address breaks one thing: a dot at an edge or doubled, a separator or space, a hyphen at
  // the edge of a label, an underscore in the domain, a last label too short or with a digit, a
  // second @. The last one has 65 characters before the @, one over the limit of 64.
  const refused = [
    'x@a..',
    'x,y@a.bc',
    'x;y@a.bc',
    'x y@a.bc',
    '.x@a.bc',
    'x.@a.bc',
    'x..y@a.bc',
    'x@.a.bc',
    'x@a..bc',
    'x@a.bc.',
    'x@-a.bc',
    'x@a-.bc',
    'x@a_b.bc',
    'x@a.b',
    'x@a.b1',
    'x@@a.bc',
    'x@a.bc@d.ef',
    `${'x'.repeat(65)}@a.bc`,
  ];
  for (const email of refused) {
    it(`refuses ${email} and creates no account`, async () => {
      const res = await register(email);
      assert.equal(res.status, 400);
      assert.equal(res.body.code, 'ct/invalid-customer');
      assert.equal(res.body.message, 'Informe um e-mail válido.');
      // Signing in with the same password must fail as well, which shows that the refusal left no
      // account behind in the Auth emulator.
      await assert.rejects(() => t.signIn(email, 'demo-paula-1'), /EMAIL_NOT_FOUND|INVALID/);
    });
  }

  // Functions instead of strings, because a successful registration uses its address up.
  const accepted = [
    (n: string) => `paula.nunes+salao.${n}@mail.torvanello.test`,
    (n: string) => `o'neil_${n}@sub-domain.torvanello.test`,
    (n: string) => `P.Nunes.${n}@Torvanello.TEST`,
  ];
  for (const make of accepted) {
    // The title gets a fixed 'n' and so reads the same on every run; the address really registered
    // gets a unique part.
    const email = make('n');
    it(`accepts ${email}`, async () => {
      const res = await register(make(unique()));
      assert.equal(res.status, 201, JSON.stringify(res.body));
    });
  }
});

describe('names hold no control or direction characters', () => {
  let ana = '';
  before(async () => {
    await t.admin('POST', '/__reset');
    ana = await t.token('loyal');
  });
  const named = (name: string) =>
    t.api<{ messages: string[]; name: string }>('customer', {
      method: 'PUT',
      token: ana,
      form: { customer: { name } },
    });

  // Pairs of a label for the test title and the name sent. The characters are written as escapes
  // because they would be invisible, or reorder the line, in the source.
  const refused: [string, string][] = [
    ['NUL', 'Ana\u0000Souza'],
    ['an escape', 'Ana\u001b[31mSouza'],
    ['a line break inside', 'Ana\nSouza'],
    ['a tab inside', 'Ana\tSouza'],
    ['DEL', 'Ana\u007fSouza'],
    ['a C1 control', 'Ana\u0085Souza'],
    ['a right-to-left override', 'Ana \u202eazuoS'],
    ['a left-to-right embedding', '\u202aAna Souza'],
    ['a first-strong isolate', 'Ana \u2068Souza\u2069'],
    ['a right-to-left mark', 'Ana\u200f Souza'],
  ];
  for (const [what, name] of refused) {
    it(`refuses a name with ${what}`, async () => {
      const res = await named(name);
      assert.equal(res.status, 400);
      assert.deepEqual(res.body.messages, ['O nome não pode conter caracteres de controle.']);
      // Reads the profile again: 'Ana Souza' is the name after the reset, and no refused name may
      // replace it.
      assert.equal(
        (await t.api<{ name: string }>('customer', { token: ana })).body.name,
        'Ana Souza',
      );
    });
  }

  // Registration reports its reason as a single `message` with a code, not in a `messages` array
  // as the profile route does.
  it('refuses them at registration too', async () => {
    const res = await t.api<{ code: string; message: string }>('registrations/register', {
      form: {
        customer: {
          name: 'Paula\u202eNunes',
          email: `paula.${unique()}@torvanello.test`,
          password: 'demo-paula-1',
        },
      },
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'O nome não pode conter caracteres de controle.');
  });

  // These must run after the refusals above, which expect 'Ana Souza' to be still stored. The last
  // name holds a zero-width non-joiner, which Persian spelling needs, so a rule that refused every
  // invisible character would be too strict.
  for (const name of [
    "João D'Ávila-Conceição",
    'Zoë Ñúñez',
    '李小龍',
    'محمد بن علي',
    'مهسا نیک\u200cپور',
  ]) {
    it(`keeps ${name}`, async () => {
      const res = await named(name);
      assert.equal(res.status, 200);
      assert.equal(res.body.name, name);
    });
  }
});

describe('names, phones and comments are what the back end of the tenant would keep', () => {
  let ana = '';
  // Resets before each test, not once, since a kept phone or a stored rating would change what the
  // next test finds.
  beforeEach(async () => {
    await t.admin('POST', '/__reset');
    ana = await t.token('loyal');
  });
  const me = async () =>
    (await t.api<{ name: string; phone: string | null }>('customer', { token: ana })).body;
  // Sends only the fields given, so a test of the phone does not touch the name.
  const change = (customer: Record<string, string>) =>
    t.api<{ messages: string[] }>('customer', { method: 'PUT', token: ana, form: { customer } });

  // Each was a name until now: trimmed, it is not empty and holds no control character.
  const blank: [string, string][] = [
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['zero-width joiners and non-joiners', '\u200d\u200c\u200d'],
    ['a word joiner and a soft hyphen', '\u2060\u00ad'],
    ['a byte order mark before a zero-width space', '\ufeff\u200b'],
    ['combining accents on nothing', '\u0301\u0303'],
    ['Hangul fillers', '\u3164\u3164\u3164'],
    ['blank Braille patterns', '\u2800\u2800'],
  ];
  for (const [what, name] of blank) {
    it(`refuses a name of only ${what}`, async () => {
      const res = await change({ name });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body.messages, ['Informe o seu nome.']);
      assert.equal((await me()).name, 'Ana Souza');
    });
  }

  it('refuses it at registration too, and creates no account', async () => {
    const email = `paula.${unique()}@torvanello.test`;
    const res = await t.api<{ code: string; message: string }>('registrations/register', {
      form: { customer: { name: '\u200b\u200b\u200b', email, password: 'demo-paula-1' } },
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'Informe o seu nome.');
    await assert.rejects(() => t.signIn(email, 'demo-paula-1'), /EMAIL_NOT_FOUND|INVALID/);
  });

  // [phone sent, kept]: each refused one was kept as sent until now.
  const phones: [string, boolean][] = [
    ['--------', false],
    ['9'.repeat(20), false],
    ['(((())))', false],
    ['12345678', false],
    ['(11) 9876-543', false],
    ['(11) 98765-43210', false],
    ['+55 (11) 98765-4321', false],
    ['(11) 98765-4321', true],
    ['(11) 3256-7788', true],
    ['(11) 9876-54321', true],
    ['11987654321', true],
    ['1133334444', true],
  ];
  // What decides is the count of digits: the kept ones have 10 or 11, whatever the punctuation.
  // '(11) 9876-543' has 9, '(11) 98765-43210' has 12, and the country code brings '+55 (11)
  // 98765-4321' to 13.
  for (const [phone, kept] of phones) {
    it(`${kept ? 'keeps' : 'refuses'} the phone ${phone}`, async () => {
      const res = await change({ phone });
      assert.equal(res.status, kept ? 200 : 400);
      if (!kept) assert.deepEqual(res.body.messages, ['Informe um telefone válido.']);
      // A kept phone is stored exactly as typed, punctuation included; after a refusal the number
      // from the reset is still there.
      assert.equal((await me()).phone, kept ? phone : '(11) 98765-4321');
    });
  }

  // [comment sent, comment kept]
  const notes: [string, string, string | null][] = [
    ['NUL', 'Bom\u0000 corte', 'Bom corte'],
    ['an escape sequence', 'Bom \u001b[1mcorte', 'Bom [1mcorte'],
    ['DEL and a C1 control', 'Bom\u007f cor\u0085te', 'Bom corte'],
    ['a right-to-left override', 'Bom \u202eetroc', 'Bom etroc'],
    ['embeddings and isolates', '\u202aBom\u202c \u2067corte\u2069', 'Bom corte'],
    ['a tab', 'Bom\tcorte', 'Bom corte'],
    [
      'CR LF and a line separator',
      'Bom corte.\r\nVoltarei.\u2028Obrigada',
      'Bom corte.\nVoltarei.\nObrigada',
    ],
    ['only control characters', '\u0000\u001b\u202e', null],
  ];
  // Unlike a name, a comment is cleaned and accepted. Control and direction characters vanish, a
  // tab becomes a space, and CR LF and the line separator become a plain line break. Of the escape
  // sequence only the escape character goes, so '[1m' remains. When nothing is left, the note is
  // null, not an empty string.
  for (const [what, note, kept] of notes) {
    it(`takes ${what} out of a rating's comment`, async () => {
      const target = (await t.api<{ id: number }>('schedules/unrated', { token: ana })).body.id;
      const res = await t.api<{ rating: { note: string | null } }>(`schedules/${target}`, {
        token: ana,
        form: { schedule_rating: { rating: '5', note } },
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.rating.note, kept);
    });
  }

  it('keeps the line breaks of a comment of several lines', async () => {
    const target = (await t.api<{ id: number }>('schedules/unrated', { token: ana })).body.id;
    const note = 'Ótimo corte.\n\nVoltarei!';
    const res = await t.api<{ rating: { note: string } }>(`schedules/${target}`, {
      token: ana,
      form: { schedule_rating: { rating: '4', note } },
    });
    assert.equal(res.body.rating.note, note);
  });

  // Raw bodies whose escapes do not decode to UTF-8; each was kept as sent until now.
  const undecodable: [string, string][] = [
    ['a cut-off escape', 'customer[name]=%E0%A4%A'],
    ['a lone percent sign', 'customer[name]=Ana%20Souza%'],
    ['a byte that starts no UTF-8 character', 'customer[name]=Ana%FFSouza'],
    ['a broken sequence', 'customer[name]=Jo%C3%28o'],
  ];
  // Sent through `raw`, because the form encoder would only ever produce valid escapes. '%FF'
  // occurs nowhere in UTF-8, and '%C3' needs a continuation byte where '%28' gives a parenthesis.
  for (const [what, raw] of undecodable) {
    it(`refuses ${what} with 400 and changes nothing`, async () => {
      // Inside this test the name hides the imported `before` hook. The whole answer is compared
      // afterwards, so a change to either field would show.
      const before = await me();
      const res = await t.api<{ messages: string[] }>('customer', {
        method: 'PUT',
        token: ana,
        raw,
      });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body.messages, [
        'Corpo da requisição inválido: há caracteres codificados de forma incorreta.',
      ]);
      assert.deepEqual(await me(), before);
    });
  }

  // The rating itself is valid here; one broken field must refuse the whole body rather than store
  // the score without its comment.
  it("refuses an undecodable escape in a rating's comment, and rates nothing", async () => {
    const target = (await t.api<{ id: number }>('schedules/unrated', { token: ana })).body.id;
    const res = await t.api<{ messages: string[] }>(`schedules/${target}`, {
      token: ana,
      raw: 'schedule_rating[rating]=5&schedule_rating[note]=%E0%A4%A',
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.messages.length, 1);
    const unrated = await t.api<{ id: number }>('schedules/unrated', { token: ana });
    assert.equal(unrated.body.id, target);
  });
});

/** Sends bytes as they are and reads the answer to the end (the server may close at once). */
function rawHttp(request: string): Promise<string> {
  const { hostname, port } = new URL(t.stack.devserverUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    // Collects buffers and decodes them once at the end, as a character of several bytes may be
    // split between two chunks.
    socket.on('data', (chunk) => chunks.push(chunk));
    // After an error the socket closes too, but the promise is already rejected by then and the
    // later resolve has no effect.
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    // Ends only the sending side, so the answer can still arrive before the socket closes.
    socket.end(request);
  });
}

describe('every refusal gives its reason in messages', () => {
  // Label, request, status and message. The requests are functions because this table is built
  // while the tests are being declared, before the stack runs.
  const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string][] = [
    [
      'a path that is no valid URL',
      () => t.api('salons/%E0%A4%A'),
      400,
      'Endereço da requisição inválido.',
    ],
    [
      'a path segment too long',
      () => t.api(`salons/${'1'.repeat(200)}/services`),
      414,
      'Endereço da requisição longo demais.',
    ],
    [
      'a body too large',
      () => t.api('customer', { method: 'PUT', raw: `customer[name]=${'a'.repeat(70_000)}` }),
      413,
      'O corpo da requisição é grande demais.',
    ],
    [
      'a body of a type no route reads',
      () =>
        t.api('customer', {
          method: 'PUT',
          raw: '<customer/>',
          headers: { 'Content-Type': 'application/xml' },
        }),
      415,
      'Tipo de conteúdo não aceito.',
    ],
    [
      'a JSON body that does not parse',
      () =>
        t.api('customer', {
          method: 'PUT',
          raw: '{"customer":',
          headers: { 'Content-Type': 'application/json' },
        }),
      400,
      'Requisição inválida.',
    ],
  ];
  for (const [what, send, status, message] of cases) {
    it(`${what}: ${status}`, async () => {
      const res = await send();
      assert.equal(res.status, status);
      assert.deepEqual((res.body as { messages: string[] }).messages, [message]);
    });
  }

  it('headers too large: 431', async () => {
    // 20,000 characters exceed Node's default limit of 16 KiB for headers. The request goes over a
    // bare socket so that the answer can be checked as it was written, status line and length
    // included.
    const answer = await rawHttp(
      `GET /api/salons HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const [head, body] = answer.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 431 /);
    // Content-Length counts bytes, and the accented letters of the message take two each in UTF-8,
    // so the length of the string would fall short. A missing header gives NaN and fails the
    // comparison.
    const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    assert.equal(Buffer.byteLength(body), length);
    assert.deepEqual((JSON.parse(body) as { messages: string[] }).messages, [
      'Cabeçalhos da requisição grandes demais.',
    ]);
  });
});
