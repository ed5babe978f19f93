// Date formats in the texts' locale: date-fns' default locale is Japanese for ja, and its own en-US
// default for any other locale (so that en-US is in no bundle of its own).
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ja } from 'date-fns/locale/ja';

import { shortLocale } from './message_lookup';

export function applyDateLocale(localeName: string): void {
  setDefaultOptions({ locale: shortLocale(localeName) === 'ja' ? ja : undefined });
}
