/**
 * Routes only this development server has, outside /api/, for the test suites:
 *   POST   /__faults   {path, method?, count?, mode: "status"|"hang"|"malformed", status?, body?}
 *   GET    /__faults   the faults still pending
 *   DELETE /__faults   clears them
 *   PUT    /__settings {rewards?, suppress_professional?, forward_days?, group_by_country?, ...}
 *   POST   /__reset    {salons?: "all"|"single", size?: "demo"|"large"} rebuilds the data (one salon
 *                       only with "single"; the large data set with "large", which keeps all salons)
 *   POST   /__messages {email, subject, message} puts a message sent now in a customer's inbox
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import type { Fault } from '../faults';
import { Refusal } from '../http';
import type { SeedOptions } from '../seed';
import type { SeedSize } from '../seedKit';
import { isSeedSize, seedSizeProblem } from '../seedKit';

const KNOWN_SETTINGS: Record<string, 'boolean' | 'number'> = {
  rewards: 'boolean',
  suppress_professional: 'boolean',
  forward_days: 'number',
  group_by_country: 'boolean',
};

/**
 * The `salons` and `size` fields of a reset body: absent (or no body) means every salon of the
 * demo data. One salon only is a case of the demo data: with the large size it is refused.
 */
function resetOptions(body: unknown): Required<SeedOptions> {
  if (body === undefined || body === null) return { salons: 'all', size: 'demo' };
  if (typeof body !== 'object' || Array.isArray(body))
    throw new Refusal(400, ['body must be a JSON object'], 'ct/bad-reset');
  const { salons = 'all', size = 'demo' } = body as { salons?: unknown; size?: unknown };
  const problems: string[] = [];
  if (salons !== 'all' && salons !== 'single') problems.push('salons must be "all" or "single"');
  if (!isSeedSize(size)) problems.push(seedSizeProblem('size'));
  if (problems.length) throw new Refusal(400, problems, 'ct/bad-reset');
  if (salons === 'single' && size !== 'demo')
    throw new Refusal(400, ['salons "single" goes with size "demo" only'], 'ct/bad-reset');
  return { salons: salons as 'all' | 'single', size: size as SeedSize };
}

export function testRoutes(
  app: FastifyInstance,
  ctx: Context,
  parseFault: (input: unknown) => Fault | string[],
): void {
  app.post('/__faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (Array.isArray(fault)) throw new Refusal(400, fault, 'ct/bad-fault');
    ctx.faults.add(fault);
    return reply.code(201).send({ pending: ctx.faults.list() });
  });
  app.get('/__faults', async () => ({ pending: ctx.faults.list() }));
  app.delete('/__faults', async () => {
    ctx.faults.clear();
    return { pending: [] };
  });

  app.put('/__settings', async (req) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new Refusal(400, ['body must be a JSON object'], 'ct/bad-settings');
    const problems: string[] = [];
    for (const [key, value] of Object.entries(body)) {
      const kind = KNOWN_SETTINGS[key];
      // null removes a setting, to see how the app copes with a settings body without it.
      if (value === null) continue;
      if (
        kind === 'number'
          ? !Number.isInteger(value) || (value as number) < 0
          : kind && typeof value !== kind
      )
        problems.push(
          `${key} must be ${kind === 'number' ? 'a non-negative integer' : `a ${kind}`}`,
        );
    }
    if (problems.length) throw new Refusal(400, problems, 'ct/bad-settings');
    ctx.store.catalog.putSettings(body as Record<string, unknown>);
    return ctx.store.catalog.settings();
  });

  app.post('/__messages', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (key: string) =>
      typeof body[key] === 'string' && (body[key] as string).trim() !== ''
        ? (body[key] as string)
        : undefined;
    const [email, subject, message] = [text('email'), text('subject'), text('message')];
    if (!email || !subject || !message)
      throw new Refusal(400, ['email, subject and message must be texts'], 'ct/bad-message');
    const customer = ctx.store.account.customerByEmail(email);
    if (!customer) throw new Refusal(404, ['no customer with that e-mail'], 'ct/bad-message');
    ctx.store.inbox.deliver(customer.id, subject, message, ctx.now());
    return reply.code(201).send({ inbox: ctx.store.inbox.messages(customer.id) });
  });

  app.post('/__reset', async (req) => {
    const options = resetOptions(req.body);
    ctx.faults.clear();
    ctx.reseed(options);
    return { reset: true, settings: ctx.store.catalog.settings() };
  });
}
