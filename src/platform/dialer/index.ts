import { Linking } from 'react-native';
import { alertPresenter } from '../alert';
import type { Dialer } from './types';
import { CALL_CANCEL_LABEL, CALL_CONFIRM_LABEL, callQuestion, telUrl } from './types';

// Failures to open (no dialer on this device or browser) are dropped: a call is never essential.
const open = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * Phones and the web alike: a `tel:` URL through Linking (react-native-web opens it with
 * `window.open`). The prompt is the app's own question, since the web and Android have none.
 */
export const dialer: Dialer = {
  call(phone, options = {}) {
    const url = telUrl(phone);
    if (url === null) return;
    if (!options.prompt) {
      open(url);
      return;
    }
    alertPresenter.confirm({
      title: callQuestion(phone),
      confirmLabel: CALL_CONFIRM_LABEL,
      cancelLabel: CALL_CANCEL_LABEL,
      onConfirm: () => open(url),
    });
  },
};
