import { BalanceCard } from '../components/BalanceCard';
import { movementRows } from '../components/MovementsList';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadRewardsMovements } from '../services/backend';
import type { LoyaltyBalance } from '../services/records';

export const STATEMENT_TITLE = 'Extrato';

const NO_POINTS: LoyaltyBalance = { balance: 0, expire_in_30: 0, expire_in_90: 0 };

const figures = ({ balance, expire_in_30, expire_in_90 }: LoyaltyBalance) => ({
  balance,
  expire30: expire_in_30,
  expire90: expire_in_90,
});

/**
 * The loyalty statement: the balance with both expiry figures, then every movement of points. A
 * statement without figures shows those the loyalty screen had (else none: 0 points), never no
 * balance at all.
 */
export function RewardMovementsScreen({ navigation }: ScreenProps<'RewardMovements'>) {
  const statement = useFrameLoad(loadRewardsMovements, navigation);
  return (
    <ListScreenContainer
      title={STATEMENT_TITLE}
      navigation={navigation}
      showBack
      dataLoader={statement.run}
      load={statement}
      draw={({ status, movements }) => ({
        above: <BalanceCard {...figures(status ?? navigation.params?.balance ?? NO_POINTS)} />,
        rows: movementRows({ movements }),
      })}
    />
  );
}
