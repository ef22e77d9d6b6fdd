/*
 * Draws the signed-in user's avatar letter, name, phone and identity-check pill as one card.
 * Colours and wording come from the theme hook, row order and text alignment from the direction
 * hook, so one markup serves both languages.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, leftToRight } from '../../utils/format';
import { avatarInitial, KYC_STATUS, type Identity } from './profile';

/** Who is signed in and where their identity check stands. */
export function IdentityCard({ identity }: { identity: Identity }) {
  const { colors, t } = useTheme();
  const { row, start: align } = useDirection();
  // The flag known matters only when name is empty: a known identity then reads as having no name,
  // an unknown one gets the ABSENT mark.
  const { name, phone, known, kycStatus } = identity;

  return (
    <Card style={[styles.card, { flexDirection: row }]}>
      <View style={[styles.avatar, { backgroundColor: colors.brandLight }]}>
        <Text testID="profile-avatar" tone="brand" size="2xl" weight="bold">
          {avatarInitial(name, phone)}
        </Text>
      </View>
      <View style={[styles.texts, { alignItems: align }]}>
        <Text testID="profile-name" size="lg" weight="bold" numberOfLines={1}>
          {name || (known ? t('noName') : ABSENT)}
        </Text>
        {phone ? (
          // A phone number reads left to right in both languages.
          <Text tone="ink500">{leftToRight(phone)}</Text>
        ) : null}
        <StatusPill
          testID="profile-kyc-badge"
          vocabulary={KYC_STATUS}
          value={kycStatus}
          alpha="15"
          unknownColor="ink500"
          style={{ alignSelf: align }}
        />
      </View>
    </Card>
  );
}

/**
 * The avatar keeps a fixed 60 by 60 box and the texts take the rest through flex: 1, which bounds
 * the width at which the one-line name is cut.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: Spacing.base },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.xs },
});
