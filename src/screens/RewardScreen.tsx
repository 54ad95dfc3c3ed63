import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spinnerHide, spinnerShow } from '../app/actions';
import { useAppDispatch } from '../app/hooks';
import { BalanceCard } from '../components/BalanceCard';
import { Button } from '../components/Button';
import { whitePanel } from '../components/cardStyles';
import type { SelectItem } from '../components/inputs/InputSelect';
import { InputSelect } from '../components/inputs/InputSelect';
import { InputText } from '../components/inputs/InputText';
import { formatCPF } from '../components/inputs/masks';
import { ScreenTitle } from '../components/ScreenTitle';
import { SingleCard } from '../components/SingleCard';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { readBalance } from '../services/readRecords';
import type { Benefit, Id, LoyaltyStatus } from '../services/records';
import { Service } from '../services/Service';
import { Util } from '../services/Util';
import { refusalMessage } from './saveMessageError';

const TITLE = 'FIDELIDADE';
const ERROR_TITLE = 'Erro ao ativar fidelidade.';

export const MESSAGES = {
  type: 'Selecione um tipo de documento.',
  number: 'Informe um numero de documento.',
  cpf: 'Informe um cpf valido.',
} as const;

/** What the form lacks before it may be sent, in order; empty when it may. */
export function documentMessages(
  documentType: string | null | undefined,
  documentId: string | null | undefined,
): string[] {
  const messages: string[] = [];
  if (!documentType) messages.push(MESSAGES.type);
  if (!documentId || documentId.length < 3) messages.push(MESSAGES.number);
  else if (documentType === 'cpf' && documentId.length < 14) messages.push(MESSAGES.cpf);
  return messages;
}

interface RewardState {
  active?: boolean;
  id?: Id;
  document_type?: string | null;
  document_id?: string | null;
  document_types: SelectItem<string>[];
  balance?: number;
  expire30?: number;
  expire90?: number;
  loaded: boolean;
}

/**
 * The screen's state from a rewards status. A body of another shape, or one with fields missing,
 * leaves the form empty rather than breaking the screen.
 */
export function rewardState(status: Partial<LoyaltyStatus> | null | undefined): RewardState {
  const customer = status?.customer;
  const balance = readBalance(status?.status);
  return {
    active: status?.active === true,
    id: customer?.id,
    document_type: customer?.document_type ?? null,
    document_id: customer?.document_id ?? null,
    document_types: Array.isArray(customer?.document_types) ? customer.document_types : [],
    balance: balance.balance,
    expire30: balance.expire_in_30,
    expire90: balance.expire_in_90,
    loaded: true,
  };
}

/** The loyalty programme: the activation form, or the balance; and the benefits when offered. */
export function RewardScreen({ navigation }: ScreenProps<'Reward'>) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RewardState>({ document_types: [], loaded: false });
  const [benefits, setBenefits] = useState<Benefit[]>([]);
  // From the touch on ATIVAR until its result is dismissed: a second touch sends nothing.
  const activating = useRef(false);

  const updateRewardState = (status: LoyaltyStatus | null | undefined) =>
    setState(rewardState(status));

  const loadBenefits = () => {
    // Without benefits there is simply no benefits card.
    Service.getRewardsBenefits().then(
      (response) => {
        if (Array.isArray(response.data)) setBenefits(response.data);
      },
      () => undefined,
    );
  };

  const loadData = async () => {
    loadBenefits();
    const response = await Service.getRewards();
    updateRewardState(response.data);
  };

  const onChangeText = (text: string) => {
    const documentId = state.document_type === 'cpf' ? formatCPF(text) : text;
    setState((current) => ({ ...current, document_id: documentId }));
  };

  const onSelectType = (documentType: string | null) =>
    setState((current) => ({ ...current, document_type: documentType }));

  const validDocument = (onDismiss: () => void): boolean => {
    const messages = documentMessages(state.document_type, state.document_id);
    if (messages.length === 0) return true;
    Util.alert(ERROR_TITLE, messages.join('\n\n'), onDismiss);
    return false;
  };

  const active = () => {
    if (activating.current) return;
    activating.current = true;
    dispatch(spinnerShow());
    const finish = () => {
      activating.current = false;
      dispatch(spinnerHide());
    };
    if (!validDocument(finish)) return;
    Service.activeRewards(state.document_type ?? null, state.document_id ?? '').then(
      (response) =>
        Util.alert('Fidelidade ativado com sucesso.', undefined, () => {
          updateRewardState(response.data);
          finish();
        }),
      (error: unknown) => Util.alert(ERROR_TITLE, refusalMessage(error), finish),
    );
  };

  const renderBalance = () => (
    <BalanceCard
      balance={state.balance ?? 0}
      expire30={state.expire30 ?? 0}
      expire90={state.expire90 ?? 0}
      onPress={() => navigation.navigate('RewardMovements')}
    />
  );

  const renderActive = () => (
    <View style={styles.card}>
      <Text style={styles.text}>
        Para participar do programa de fidelidade é necessário fazer a ativação por meio do
        formulário abaixo.
      </Text>
      <InputSelect
        items={state.document_types}
        value={state.document_type ?? null}
        placeholder="Tipo de documento"
        onSelect={onSelectType}
      />
      <InputText
        placeholder="Documento"
        value={state.document_id ?? ''}
        onChangeText={onChangeText}
      />
      <Button onPress={active}>ATIVAR</Button>
    </View>
  );

  const renderBenefits = () => (
    <SingleCard
      title="Benefícios"
      image={config.ui.icons.rewards}
      text="Confira a lista completa de produtos/serviços que podem ser trocados pelos seus pontos."
      onPress={() => navigation.navigate('RewardBenefits', { benefits })}
    />
  );

  return (
    <ScreenContainer title={TITLE} navigation={navigation} requireLogin dataLoader={loadData}>
      {config.isQuelvar ? <ScreenTitle title={TITLE} image={config.ui.icons.rewards} /> : null}
      {state.loaded && state.active ? renderBalance() : null}
      {state.loaded && !state.active ? renderActive() : null}
      {state.loaded && benefits.length > 0 ? renderBenefits() : null}
    </ScreenContainer>
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: whitePanel,
    text: { fontFamily: ui.fonts.note, color: ui.colors.note, marginBottom: 12 },
  });

const styles = makeStyles(config);
