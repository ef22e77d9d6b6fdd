import { translate } from '../../i18n/translate';

/** The sign-in screens speak Arabic whatever the app's language, this failure too. */
export const UNREACHABLE_AR = {
  title: translate('ar', 'error'),
  message: translate('ar', 'serviceUnreachable'),
};
