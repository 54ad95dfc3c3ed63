/**
 * DEMO ACCOUNTS of the local stack only. These passwords exist solely in the Auth emulator that
 * the stack starts with a `demo-` project; they are not secrets and open nothing real.
 */
export interface DemoAccount {
  key: 'loyal' | 'newcomer' | 'disabled';
  name: string;
  email: string;
  password: string;
  /** Shown next to the account when the demo starts. */
  role: string;
  disabled: boolean;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'loyal',
    name: 'Ana Souza',
    email: 'ana.souza@torvanello.test',
    password: 'demo-ana-123',
    role: 'cliente com fidelidade ativa, histórico e mensagens',
    disabled: false,
  },
  {
    key: 'newcomer',
    name: 'Bruno Lima',
    email: 'bruno.lima@torvanello.test',
    password: 'demo-bruno-123',
    role: 'cliente sem fidelidade (ativação pendente)',
    disabled: false,
  },
  {
    key: 'disabled',
    name: 'Carla Dias',
    email: 'carla.dias@torvanello.test',
    password: 'demo-carla-123',
    role: 'conta desativada (login recusado)',
    disabled: true,
  },
];

export function demoAccount(key: DemoAccount['key']): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (!found) throw new Error(`no demo account ${key}`);
  return found;
}
