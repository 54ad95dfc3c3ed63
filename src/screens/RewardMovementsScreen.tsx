import { BalanceCard } from '../components/BalanceCard';
import { Loaded } from '../components/LoadFailed';
import { MovementsList } from '../components/MovementsList';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../navigation/navigation';
import { loadRewardsMovements } from '../services/backend';

export const STATEMENT_TITLE = 'Extrato';

/** The loyalty statement: the balance with both expiry figures, then every movement of points. */
export function RewardMovementsScreen({ navigation }: ScreenProps<'RewardMovements'>) {
  const statement = useFrameLoad(loadRewardsMovements, navigation);
  return (
    <ScreenContainer
      title={STATEMENT_TITLE}
      navigation={navigation}
      showBack
      dataLoader={statement.run}
    >
      <Loaded load={statement}>
        {({ status, movements }) => (
          <>
            {status ? (
              <BalanceCard
                balance={status.balance}
                expire30={status.expire_in_30}
                expire90={status.expire_in_90}
              />
            ) : null}
            <MovementsList movements={movements} />
          </>
        )}
      </Loaded>
    </ScreenContainer>
  );
}
