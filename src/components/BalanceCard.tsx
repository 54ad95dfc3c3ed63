import { SingleCard } from './SingleCard';

export interface BalanceCardProps {
  balance: number;
  expire30: number;
  expire90: number;
  /** With it the card leads to the statement and names one expiry at most; without, both. */
  onPress?: () => void;
}

const STATEMENT_HINT = 'Clique aqui e veja seu extrato detalhado.';

const expiring = (points: number, days: number): string =>
  `Você tem ${points} pontos que expiram em ${days} dias`;

/** The text under the balance; the figures are the back end's, printed as received. */
export function balanceText({
  expire30,
  expire90,
  onPress,
}: Pick<BalanceCardProps, 'expire30' | 'expire90' | 'onPress'>): string {
  if (!onPress) return `${expiring(expire30, 30)}\n${expiring(expire90, 90)}`;
  if (expire30 > 0) return `${expiring(expire30, 30)}\n${STATEMENT_HINT}`;
  if (expire90 > 0) return `${expiring(expire90, 90)}\n${STATEMENT_HINT}`;
  return STATEMENT_HINT;
}

/** The loyalty balance with the points that expire soon. */
export function BalanceCard({ balance, expire30, expire90, onPress }: BalanceCardProps) {
  return (
    <SingleCard
      title={`Saldo atual: ${balance} pontos`}
      icon="credit-card"
      text={balanceText({ expire30, expire90, onPress })}
      onPress={onPress}
      // Two sentences of their own, each of which wraps on a phone: all of both stays readable.
      textLines={4}
    />
  );
}
