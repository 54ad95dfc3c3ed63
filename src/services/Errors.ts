const texts: Record<string, string> = {
  'auth/invalid-email': 'O e-mail informado é inválido',
  'auth/user-disabled': 'Cliente não encontrado',
  'auth/user-not-found': 'Cliente não encontrado',
  'auth/wrong-password': 'A senha informada é inválida',
  'auth/email-already-in-use':
    'O e-mail informado já está cadastrado. Favor efetuar login!\n\nCaso não lembre a sua senha, basta acessar a opção "esqueci minha senha" na tela de login',
  'auth/weak-password': 'A senha informada é muito fraca',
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
    const code = typeof error?.code === 'string' ? error.code : undefined;
    if (code !== undefined && Object.prototype.hasOwnProperty.call(texts, code)) return texts[code];
    return typeof error?.message === 'string' ? error.message : undefined;
  }
}
