import type { FastifyRequest } from 'fastify';
import type { FaultBook } from './faults';
import { Refusal } from './http';
import type { Identity, VerifiedUser } from './identity';
import type { SeedOptions } from './seed';
import type { CustomerRow, Store } from './store';

/** What every route module receives. */
export interface Context {
  store: Store;
  identity: Identity;
  now: () => number;
  /** The signed-in customer of an authenticated request; answers 401/403 otherwise. */
  customer: (req: FastifyRequest) => Promise<CustomerRow>;
  /** The same, with the identity the token names (its uid and sign-in e-mail). */
  signedIn: (req: FastifyRequest) => Promise<{ customer: CustomerRow; user: VerifiedUser }>;
  reseed: (options?: SeedOptions) => void;
  faults: FaultBook;
}

const unauthorized = (message: string): Refusal => new Refusal(401, [message], 'ct/unauthorized');

/** The routes' context: the store, the clock, and who signed in an authenticated request. */
export function routeContext(
  parts: Pick<Context, 'store' | 'identity' | 'now' | 'reseed' | 'faults'>,
): Context {
  const { store, identity } = parts;
  const signedIn = async (
    req: FastifyRequest,
  ): Promise<{ customer: CustomerRow; user: VerifiedUser }> => {
    const header = req.headers['firebase-token'];
    const token = Array.isArray(header) ? header[0] : header;
    if (!token) throw unauthorized('Login necessário.');
    let user: VerifiedUser;
    try {
      user = await identity.verify(token);
    } catch {
      throw unauthorized('Seu login expirou, por favor realize login novamente.');
    }
    let row = store.account.customerByUid(user.uid);
    if (!row && user.email) {
      // Seeded customers are known by e-mail until their first signed-in request.
      const byEmail = store.account.customerByEmail(user.email);
      if (byEmail && byEmail.uid === null) {
        store.account.linkUid(byEmail.id, user.uid);
        row = store.account.customerByUid(user.uid);
      }
    }
    if (!row) throw new Refusal(403, ['Cliente não encontrado.'], 'ct/customer-not-found');
    if (user.email && user.email.toLowerCase() !== row.email.toLowerCase()) {
      // The sign-in e-mail changed and the record did not follow (its write failed, or never
      // came): the record takes the identity's e-mail, unless another record still holds it.
      if (store.account.followEmail(row.id, user.email.toLowerCase()))
        row = store.account.customerById(row.id)!;
    }
    return { customer: row, user };
  };
  const customer = async (req: FastifyRequest): Promise<CustomerRow> =>
    (await signedIn(req)).customer;
  return { ...parts, customer, signedIn };
}
