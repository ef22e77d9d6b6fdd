/*
 * Lays out an avatar initial, the name, an optional phone number and the identity status in one
 * card. It holds no state and loads nothing: the identity arrives as a prop, and the initial and
 * the status vocabulary come from the profile module. The layout follows the language through
 * useDirection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, leftToRight } from '../../utils/format';
import { avatarInitial, KYC_STATUS, type Identity } from './profile';

/** Who is signed in and where their identity check stands. */
export function IdentityCard({ identity }: { identity: Identity }) {
  const { colors, t } = useTheme();
  // The start edge serves as a cross-axis alignment here, for the text column and for the pill
  // inside it.
  const { row, start: align } = useDirection();
  // The known flag separates two kinds of empty name: a known identity without a name shows the
  // noName text, an unknown one the absent mark.
  const { name, phone, known, kycStatus } = identity;

  return (
    <Card style={[styles.card, { flexDirection: row }]}>
      <View style={[styles.avatar, { backgroundColor: colors.brandLight }]}>
        <Text testID="profile-avatar" style={[styles.initial, { color: colors.brand }]}>
          {avatarInitial(name, phone)}
        </Text>
      </View>
      <View style={[styles.texts, { alignItems: align }]}>
        <Text
          testID="profile-name"
          numberOfLines={1}
          style={[styles.name, { color: colors.ink900 }]}
        >
          {name || (known ? t('noName') : ABSENT)}
        </Text>
        {phone ? (
          // A phone number reads left to right in both languages.
          <Text style={[styles.phone, { color: colors.ink500 }]}>{leftToRight(phone)}</Text>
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
 * The text column takes the width the 60-point avatar leaves, which lets a long name be cut to one
 * line instead of pushing past the card.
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
  initial: { fontSize: FontSizes['2xl'], fontWeight: '700' },
  texts: { flex: 1, gap: Spacing.xs },
  name: { fontSize: FontSizes.lg, fontWeight: '700' },
  phone: { fontSize: FontSizes.base },
});
