// The texts the first bundle does not hold. Imported before anything else of the later bundle, so that
// modules reading a text as they load find it.
import { completeTexts } from '@/generated/l10n';
import { laterTexts } from '@/generated/l10n_later';

completeTexts(laterTexts);
