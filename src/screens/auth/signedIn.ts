import type { CompositeScreenProps } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { UserProfile } from '../../api/auth';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/types';
import { NotificationService } from '../../services/NotificationService';
import { AuthStore } from '../../store/AuthStore';

/** A screen of the sign-in stack, which sits in the root stack. */
export type AuthScreenProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Stores who signed in and registers this device for their push messages, in the background.
 * An answer without a phone keeps the one stored from an earlier answer.
 */
export function rememberUser(user: UserProfile): void {
  AuthStore.setUser(user.id, user.phone || AuthStore.getPhone() || '', user.fullName);
  NotificationService.refreshAndRegisterToken().catch(() => undefined);
}

/** Drops the whole sign-in stack: only the root stack holds `App`. */
export function enterApp(
  navigation: AuthScreenProps<keyof AuthStackParamList>['navigation'],
): void {
  navigation
    .getParent<NativeStackNavigationProp<RootStackParamList>>()
    ?.reset({ index: 0, routes: [{ name: 'App' }] });
}
