/*
 * Loads the loyalty status and the benefits together and draws either the activation form or the
 * balance card, with the benefits card below when there are benefits. The status answer is copied
 * into local state, which the form then edits and which a successful activation replaces whole.
 * Sending runs through useBusyAction: documentMessages is consulted first, and its findings are
 * rejected as a FormProblems, so they take the same path to an alert as a refusal from the back
 * end. Until the first status arrives, neither form nor balance is drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BalanceCard } from '../components/BalanceCard';
import { Button } from '../components/Button';
import { whitePanel } from '../components/cardStyles';
import type { SelectItem } from '../components/inputs/InputSelect';
import { InputSelect } from '../components/inputs/InputSelect';
import { InputText } from '../components/inputs/InputText';
import { formatCPF } from '../components/inputs/masks';
import { KeptNotice, LoadFailed } from '../components/LoadFailed';
import { SingleCard } from '../components/SingleCard';
import { useBusyAction } from '../components/useBusyAction';
import { useLoad } from '../components/useLoad';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { activateRewards, loadRewards, loadRewardsBenefits } from '../services/backend';
import type { Id, LoyaltyStatus } from '../services/records';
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
  // A type that is null, undefined or empty counts as not chosen. This check stands apart from the
  // next, so an untouched form yields both messages.
  if (!documentType) messages.push(MESSAGES.type);
  // The else keeps it to one message about the number. Under cpf, '12' gives the general one,
  // '5299822472' with 10 characters gives the cpf one, and '529.982.247-25' with its 14 passes.
  if (!documentId || documentId.length < 3) messages.push(MESSAGES.number);
  else if (documentType === 'cpf' && documentId.length < 14) messages.push(MESSAGES.cpf);
  return messages;
}

/**
 * Fields are optional because nothing is known before the first answer. The loaded flag tells "not
 * answered yet" from "not a member", since active is falsy in both.
 */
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

/** The screen's state from a loyalty status read from the back end's answer. */
export function rewardState(status: LoyaltyStatus): RewardState {
  // The answer's inner status holds the point figures, hence the new name here.
  const { customer, status: balance } = status;
  return {
    active: status.active,
    id: customer.id,
    document_type: customer.document_type,
    document_id: customer.document_id,
    document_types: customer.document_types,
    balance: balance.balance,
    expire30: balance.expire_in_30,
    expire90: balance.expire_in_90,
    loaded: true,
  };
}

/** The activation form's rules were not met: their texts, told like a refusal. */
class FormProblems extends Error {
  /**
   * The joined text becomes the error's message, which the alert shows as it stands; two problems
   * are parted by a blank line.
   */
  constructor(readonly messages: string[]) {
    super(messages.join('\n\n'));
  }
}

/** The loyalty programme: the activation form, or the balance; and the benefits when offered. */
export function RewardScreen({ navigation }: ScreenProps<'Reward'>) {
  // Not loaded at first, so neither the form nor the balance shows before there is an answer.
  const [state, setState] = useState<RewardState>({ document_types: [], loaded: false });
  // The benefits come beside the status, behind the same busy period; without any there is
  // simply no benefits card.
  const benefits = useLoad(loadRewardsBenefits);
  // Without a connection the status kept on the device is drawn, under its notice.
  const status = useFrameLoad(
    () =>
      loadRewards().then((answer) => {
        // Each answer replaces the whole state, including a type or number the customer has typed
        // since the last one.
        setState(rewardState(answer.data));
        return answer;
      }),
    navigation,
  );
  // One notice serves both loads. The status's time comes first; the benefits' time counts when
  // the status has none.
  const keptAt = status.keptAt ?? benefits.keptAt;
  // The notice may stand for either load, so both are asked again.
  const retryKept = () => {
    benefits.retry();
    status.retry();
  };
  const act = useBusyAction();

  const loadData = () => {
    // A failed benefits load must not fail the screen's own load, whose promise is the status's
    // alone. The failure is still seen through benefits.status, which draws a retry of its own;
    // without the catch the rejection would go unhandled.
    benefits.run().catch(() => undefined);
    return status.run();
  };

  const onChangeText = (text: string) => {
    // Masking depends on the type chosen at the time of typing. Under another type the text is
    // stored untouched, as letters may belong to it.
    const documentId = state.document_type === 'cpf' ? formatCPF(text) : text;
    setState((current) => ({ ...current, document_id: documentId }));
  };

  const onSelectType = (documentType: string | null) =>
    setState((current) => ({ ...current, document_type: documentType }));

  // From the touch on ATIVAR until its result is dismissed: a second touch sends nothing. The
  // busy indicator covers the form's own rules too.
  const active = () =>
    act({
      send: () => {
        const messages = documentMessages(state.document_type, state.document_id);
        // Rejecting instead of returning early keeps the alert and the end of the busy period in
        // one place, the failure branch below.
        if (messages.length > 0) return Promise.reject(new FormProblems(messages));
        // By now both values are filled in, since documentMessages would have reported them; the
        // fallbacks satisfy the types.
        return activateRewards(state.document_type ?? null, state.document_id ?? '');
      },
      success: (answer) => ({
        title: 'Fidelidade ativado com sucesso.',
        // The form gives way to the balance when the alert is closed, not while it is still open.
        onClosed: () => setState(rewardState(answer)),
      }),
      failure: (error) => ({
        title: ERROR_TITLE,
        message: error instanceof FormProblems ? error.message : refusalMessage(error),
      }),
    });

  // The touch hands over the figures shown here, which the statement screen falls back on when its
  // own answer brings none.
  const renderBalance = () => (
    <BalanceCard
      balance={state.balance ?? 0}
      expire30={state.expire30 ?? 0}
      expire90={state.expire90 ?? 0}
      onPress={() =>
        navigation.navigate('RewardMovements', {
          balance: {
            balance: state.balance ?? 0,
            expire_in_30: state.expire30 ?? 0,
            expire_in_90: state.expire90 ?? 0,
          },
        })
      }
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
      {/* The form's one text field: Enter activates, as ATIVAR does. */}
      <InputText
        placeholder="Documento"
        keyboardType={state.document_type === 'cpf' ? 'number-pad' : undefined}
        value={state.document_id ?? ''}
        onChangeText={onChangeText}
        returnKeyType="go"
        onSubmitEditing={active}
      />
      <Button onPress={active}>ATIVAR</Button>
    </View>
  );

  // The time of a kept list travels as ISO text in the route's params, and is undefined when the
  // list is fresh.
  const renderBenefits = () => (
    <SingleCard
      title="Benefícios"
      image={config.ui.icons.rewards}
      text="Confira a lista completa de produtos/serviços que podem ser trocados pelos seus pontos."
      onPress={() =>
        navigation.navigate('RewardBenefits', {
          benefits: benefits.data ?? [],
          keptAt: benefits.keptAt?.toISOString(),
        })
      }
    />
  );

  // A failed status shows its retry and hides the kept notice, even if the benefits came from the
  // device. The benefits parts wait for a loaded status, so they do not appear above an empty
  // screen; an empty list draws no card.
  return (
    <ScreenContainer
      title={TITLE}
      navigation={navigation}
      dataLoader={loadData}
      pageHeading={{ icon: config.ui.icons.rewards }}
    >
      {status.status === 'failed' ? <LoadFailed onRetry={status.retry} /> : null}
      {keptAt && status.status !== 'failed' ? <KeptNotice at={keptAt} onRetry={retryKept} /> : null}
      {state.loaded && state.active ? renderBalance() : null}
      {state.loaded && !state.active ? renderActive() : null}
      {state.loaded && benefits.status === 'failed' ? (
        <LoadFailed onRetry={benefits.retry} />
      ) : null}
      {state.loaded && benefits.data && benefits.data.length > 0 ? renderBenefits() : null}
    </ScreenContainer>
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: whitePanel,
    text: { fontFamily: ui.fonts.note, color: ui.colors.note, marginBottom: 12 },
  });

const styles = makeStyles(config);
