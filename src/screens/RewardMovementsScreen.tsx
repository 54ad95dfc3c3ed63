import { useState } from 'react';
import { BalanceCard } from '../components/BalanceCard';
import { MovementsList } from '../components/MovementsList';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { isRecord, readBalance } from '../services/readRecords';
import type { LoyaltyBalance, Movement } from '../services/records';
import { Service } from '../services/Service';

export const STATEMENT_TITLE = 'Extrato';

/** The loyalty statement: the balance with both expiry figures, then every movement of points. */
export function RewardMovementsScreen({ navigation }: ScreenProps<'RewardMovements'>) {
  const [movements, setMovements] = useState<Movement[]>([]);
  // Null until the statement has answered: the balance card waits for it.
  const [balance, setBalance] = useState<LoyaltyBalance | null>(null);

  // A failure goes to the frame; what an answer of another shape lacks stays as it was.
  const loadData = async () => {
    const { data } = await Service.getRewardsMovements();
    if (Array.isArray(data?.movements)) setMovements(data.movements);
    if (isRecord(data?.status)) setBalance(readBalance(data.status));
  };

  return (
    <ScreenContainer title={STATEMENT_TITLE} navigation={navigation} showBack dataLoader={loadData}>
      {balance ? (
        <BalanceCard
          balance={balance.balance}
          expire30={balance.expire_in_30}
          expire90={balance.expire_in_90}
        />
      ) : null}
      <MovementsList movements={movements} />
    </ScreenContainer>
  );
}
