/*
 * Turns a dispute's status string into the icon, colours and label key it is shown with. Known
 * statuses come from a fixed table, and any other string gets a copy of the open look under
 * another label, so callers need no check of their own.
 */
import type { IconName } from '../../components/AppIcon';
import type { TranslationKey } from '../../i18n/translate';
import type { Palette } from '../../theme';

export interface DisputeStatusLook {
  icon: IconName;
  color: 'warning' | 'success' | 'danger';
  light: keyof Palette;
  label: TranslationKey;
}

const OPEN: DisputeStatusLook = {
  icon: 'hourglass_top',
  color: 'warning',
  light: 'warningLight',
  label: 'disputesStatusOpen',
};

const DISPUTE_STATUS: Readonly<Record<string, DisputeStatusLook>> = {
  OPEN,
  RESOLVED: {
    icon: 'check_circle',
    color: 'success',
    light: 'successLight',
    label: 'disputesStatusResolved',
  },
  REJECTED: {
    icon: 'cancel',
    color: 'danger',
    light: 'dangerLight',
    label: 'disputesStatusRejected',
  },
};

/** A status the app does not know looks like an open one and reads as rejected. */
export function disputeStatusLook(status: string): DisputeStatusLook {
  // The own-property check keeps inherited names out: 'toString' would otherwise find a function
  // on Object.prototype. Keys match by case, so 'open' is unknown.
  if (Object.prototype.hasOwnProperty.call(DISPUTE_STATUS, status)) return DISPUTE_STATUS[status]!;
  return { ...OPEN, label: 'disputesStatusRejected' };
}
