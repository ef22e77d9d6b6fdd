/*
 * Draws the signed-in user's profile tab and applies the settings changed on it. The profile
 * record comes through useReads, and the identity card, the address, the KYC text and the e-mail
 * switch are derived from it on every render, so they change with the cached record. Theme and
 * language go straight to the setters of useTheme, while the gold alerts switch keeps its own
 * state and tells NotificationService. An e-mail choice lies over the record until its request
 * settles, and a confirmed change is written into the same cache entry the screen reads. Signing
 * out runs only after a dialog is confirmed.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authApi, type UserProfile } from '../../api/auth';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, TAB_SCREEN_EDGES } from '../../components/ScreenFrame';
import { SegmentedChoice } from '../../components/SegmentedChoice';
import { ScreenHeader } from '../../components/ScreenHeader';
import { statusLook } from '../../components/statusVocabulary';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useItemSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import type { AppStackParamList, TabParamList } from '../../navigation/types';
import { NotificationService } from '../../services/NotificationService';
import { VERSION } from '../../services/appVersion';
import { signOut } from '../../services/signOut';
import type { Lang, ThemeMode } from '../../store/PrefsStore';
import { Spacing, useTheme } from '../../theme';
import { ABSENT } from '../../utils/format';
import { IdentityCard } from './IdentityCard';
import { LockSection } from './LockSection';
import { MenuItem } from './MenuItem';
import { emailOf, identityOf, keepReadable, KYC_STATUS } from './profile';
import { ProfileSection } from './ProfileSection';
import { SwitchRow } from './SwitchRow';

/**
 * The tab's own props come first and the app stack's second, so navigate accepts both the tabs and
 * stack screens such as EditName or Kyc with their parameters checked.
 */
type ProfileScreenProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Profile'>,
  NativeStackScreenProps<AppStackParamList>
>;

/**
 * Stands outside the component, so every render hands useItemSubmission the same function.
 */
const ignore = () => undefined;
// The only screen that reads again on every visit: an address set on the e-mail screen shows on
// return.
const ME = {
  ...queries.me(),
  staleTime: 0,
  // A record with fields of the wrong type keeps what the last one said of them.
  structuralSharing: (previous: unknown, next: unknown) =>
    keepReadable(next as UserProfile, previous as UserProfile | undefined),
};

/**
 * Everything drawn here has to cope with a record that is not there yet: user is undefined until a
 * read has answered, and identityOf and emailOf are called with it all the same.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const { lang, t, themeMode, setThemeMode, setLang } = useTheme();
  const alert = useAppAlert();
  // A ref changes at once, while loggingOut is seen only on the next render. The ref therefore
  // guards against a second confirmation and the state only drives the row's look.
  const logoutStarted = useRef(false);
  // The revoke may wait long on a network that does not answer: the row shows it.
  const [loggingOut, setLoggingOut] = useState(false);
  // The key me given here names the read in both reads.values and reads.failed.
  const reads = useReads({ me: ME });
  const user = reads.values.me;
  // A record with fields it could not read is a read that failed in part: said so.
  const meFailed =
    reads.failed.me || (user as ReturnType<typeof keepReadable> | undefined)?.readInPart === true;
  // The getter itself is passed, not its result, so React calls it for the first render only.
  // After that this state changes through handleGoldAlerts alone.
  const [goldAlerts, setGoldAlerts] = useState(NotificationService.getGoldAlertsEnabled);
  // The switch shows the choice on its way, and the last confirmed one once it is settled: a
  // failed change returns to it. Changes go out one after another, the last one standing.
  const emailChoice = useItemSubmission(ignore, { title: '', fallback: '', changes: 'profile' });
  // Undefined means no choice is on its way and the record decides; true or false overrides the
  // record.
  const [chosen, setChosen] = useState<boolean>();
  // Numbers the e-mail changes, so that a settled one can tell whether a later one has been made.
  // It is a ref because the callbacks need the latest number, not the one of their own render.
  const choices = useRef(0);
  // The ?? lets a chosen false stand, where || would fall through to the record. Without a choice,
  // a missing record or a missing field reads as off.
  const emailNotifications = chosen ?? user?.emailNotificationsEnabled === true;

  const identity = identityOf(user);
  const kycText = statusLook(KYC_STATUS, identity.kycStatus, t).text;
  // Without a readable record the address is unknown, which is not the same as none.
  const { known: emailKnown, email } = emailOf(user);
  // Three cases: a known address is shown itself, a known lack of one gives the "not set" text,
  // and an unreadable record gives ABSENT.
  const emailText = emailKnown ? (email ?? t('profileEmailNotSet')) : ABSENT;
  // The same three cases for the line under the e-mail switch, where a known lack of an address
  // asks for one first. The switch is disabled both without an address and with an unknown one,
  // but only the known lack is drawn in the warning tone.
  const emailHint = emailKnown ? (email ?? t('profileAddEmailFirst')) : ABSENT;

  // The switch moves first and the service is told afterwards, so the row answers the touch
  // without waiting.
  const handleGoldAlerts = (enabled: boolean) => {
    setGoldAlerts(enabled);
    void NotificationService.setGoldAlertsEnabled(enabled);
  };

  // Shows the choice at once, sends it, and lets go of it when the request has settled. Example:
  // the record says off, the user taps on (1) and then off (2). When 1 settles the counter is
  // already 2, so the switch keeps showing off; when 2 settles the choice is cleared and the
  // record shows again.
  const handleEmailNotifications = (enabled: boolean) => {
    // Taken before anything is sent, and kept by this call's closures as its own number.
    const mine = ++choices.current;
    setChosen(enabled);
    // The number is also the submission's key, so each change is an item of its own. The cache
    // update copies the record with the new flag; with no record cached it returns undefined,
    // which leaves the cache as it is instead of inventing a partial profile.
    void emailChoice
      .run(
        `${mine}`,
        () => authApi.setEmailNotifications(enabled),
        () =>
          queryClient.setQueryData(ME.queryKey, (me) =>
            me ? { ...me, emailNotificationsEnabled: enabled } : me,
          ),
      )
      .then(() => {
        // An earlier change must not clear a later one's choice, or the switch would jump back
        // while that one is still on its way.
        if (mine === choices.current) setChosen(undefined);
      });
  };

  // Runs from the dialog's destructive button. The guard and the busy row are both set before the
  // await, so they already hold while signOut is waiting.
  const handleLogoutConfirmed = async () => {
    if (logoutStarted.current) return;
    logoutStarted.current = true;
    setLoggingOut(true);
    await signOut('chosen');
  };

  // Only opens the dialog, so a stray tap on the row ends nothing. The dialog is drawn by
  // alert.element at the end of the screen, which must stay in the tree for it to appear.
  const handleLogout = () =>
    alert.show(
      t('logoutTitle'),
      t('logoutMsg'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('logoutConfirm'), style: 'destructive', onPress: handleLogoutConfirmed },
      ],
      'warning',
    );

  // A plain function called while rendering, not a component, so it must not use hooks. It draws
  // the visible caption; SegmentedChoice is given the same words again as its own label.
  const label = (text: string) => (
    <Text tone="ink700" size="sm" weight="semibold">
      {text}
    </Text>
  );

  // The failure note stands beside the rest and does not replace it, so settings that need no
  // record stay usable. An empty name is passed on as undefined, and EditEmail gets currentEmail
  // only when there is an address.
  return (
    <ScreenFrame
      edges={TAB_SCREEN_EDGES}
      header={<ScreenHeader title={t('profile')} back={false} />}
      scroll
      contentStyle={styles.content}
      testID="profile-screen"
    >
      <IdentityCard identity={identity} />
      {meFailed ? (
        <ReadFailedNote what="profileReadFailed" onRetry={() => void reads.reload()} />
      ) : null}

      <ProfileSection title={t('appearance')}>
        <View style={styles.choice}>
          {label(t('theme'))}
          <SegmentedChoice<ThemeMode>
            testID="profile-theme"
            label={t('theme')}
            segments={[
              { key: 'system', label: t('system') },
              { key: 'light', label: t('light') },
              { key: 'dark', label: t('dark') },
            ]}
            value={themeMode}
            onChange={setThemeMode}
          />
        </View>
        <View style={styles.choice}>
          {label(t('language'))}
          <SegmentedChoice<Lang>
            testID="profile-language"
            label={t('language')}
            segments={[
              { key: 'ar', label: t('arabic') },
              { key: 'en', label: t('english') },
            ]}
            value={lang}
            onChange={setLang}
          />
        </View>
      </ProfileSection>

      <ProfileSection title={t('account')}>
        <MenuItem
          testID="profile-edit-name"
          icon="edit"
          label={t('editName')}
          value={identity.name || undefined}
          onPress={() => navigation.navigate('EditName')}
        />
        <MenuItem
          testID="profile-email"
          icon="email"
          label={t('profileEmail')}
          value={emailText}
          onPress={() => navigation.navigate('EditEmail', email ? { currentEmail: email } : {})}
        />
        <MenuItem
          testID="profile-kyc"
          icon="verified_user"
          label={t('kycVerify')}
          value={kycText}
          onPress={() => navigation.navigate('Kyc')}
        />
        <MenuItem
          testID="profile-sessions"
          icon="smartphone"
          label={t('activeDevices')}
          onPress={() => navigation.navigate('Sessions')}
        />
      </ProfileSection>

      <ProfileSection title={t('notifications')}>
        <SwitchRow
          testID="profile-gold-alerts"
          icon="notifications"
          label={t('goldPriceAlerts')}
          description={t('goldAlertsDesc')}
          value={goldAlerts}
          onValueChange={handleGoldAlerts}
        />
        <SwitchRow
          testID="profile-email-notifications"
          icon="email"
          label={t('profileEmailNotifications')}
          description={emailHint}
          descriptionTone={emailKnown && !email ? 'warning' : undefined}
          value={emailNotifications}
          onValueChange={handleEmailNotifications}
          disabled={!email}
        />
        <MenuItem
          testID="profile-alerts"
          icon="add_alert"
          label={t('alertsTitle')}
          onPress={() => navigation.navigate('Alerts')}
        />
        <MenuItem
          testID="profile-gold-withdrawal"
          icon="monetization_on"
          label={t('goldWithdrawTitle')}
          onPress={() => navigation.navigate('GoldWithdrawal')}
        />
      </ProfileSection>

      <ProfileSection title={t('security')}>
        <LockSection />
      </ProfileSection>

      <ProfileSection title={t('support')}>
        <MenuItem
          testID="profile-support"
          icon="headset_mic"
          label={t('contactUs')}
          onPress={() => navigation.navigate('Support')}
        />
      </ProfileSection>

      <ProfileSection>
        <MenuItem
          testID="profile-logout"
          icon="logout"
          label={t('logout')}
          onPress={handleLogout}
          danger
          busy={loggingOut}
        />
      </ProfileSection>

      <Text tone="ink400" size="xs" align="center">
        {t('version', { version: VERSION })}
      </Text>
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing['2xl'], gap: Spacing.lg },
  choice: { gap: Spacing.sm, paddingVertical: Spacing.md },
});
