import { FAILURE_TEXTS } from './failureTexts';

const texts: Record<string, string> = {
  'auth/invalid-email': 'O e-mail informado é inválido',
  'auth/user-disabled': 'Cliente não encontrado',
  'auth/user-not-found': 'Cliente não encontrado',
  'auth/wrong-password': 'A senha informada é inválida',
  'auth/email-already-in-use':
    'O e-mail informado já está cadastrado. Favor efetuar login!\n\nCaso não lembre a sua senha, basta acessar a opção "esqueci minha senha" na tela de login',
  'auth/weak-password': 'A senha informada é muito fraca',
  'auth/invalid-credential': 'E-mail ou senha inválidos.',
  'auth/network-request-failed': FAILURE_TEXTS.offline,
  'auth/timeout': FAILURE_TEXTS.timeout,
  'auth/too-many-requests': 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  'ct/user-found':
    'O e-mail informado já está cadastrado. Verifique o seu e-mail e siga as intruções para redefinir a sua senha.',
};

export interface CodedError {
  code?: unknown;
  message?: unknown;
}

/** Turns identity-provider and registration failures into the texts the account screens show. */
export class Errors {
  /** The text for the failure's `code`; for other codes, the failure's own message. */
  static getFirebaseMessage(error: CodedError | null | undefined): string | undefined {
    const known = Errors.knownText(error);
    if (known !== undefined) return known;
    return typeof error?.message === 'string' ? error.message : undefined;
  }

  /** The text for the failure's `code` when it is one of ours, else undefined. */
  static knownText(error: unknown): string | undefined {
    const code = (error as CodedError | null | undefined)?.code;
    return typeof code === 'string' && Object.prototype.hasOwnProperty.call(texts, code)
      ? texts[code]
      : undefined;
  }
}
