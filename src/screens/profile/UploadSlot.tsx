import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { KycPhoto } from '../../api/kyc';
import { AppIcon } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { Radius, Spacing, type Palette } from '../../theme';

interface UploadSlotProps {
  label: string;
  hint: string;
  file: KycPhoto | undefined;
  onPick: () => void;
  colors: Palette;
  testID?: string;
}

/** One photo of the identity card: an empty dashed frame to tap, or the picked photo to change. */
export function UploadSlot({ label, hint, file, onPick, colors, testID }: UploadSlotProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPick}
      style={({ pressed }) => [
        styles.slot,
        file
          ? { borderColor: colors.brand, borderStyle: 'solid' }
          : { borderColor: colors.border, borderStyle: 'dashed', backgroundColor: colors.surface },
        { opacity: pressed ? 0.75 : 1 },
      ]}
    >
      {file ? (
        <>
          <Image
            testID={testID ? `${testID}-photo` : undefined}
            source={{ uri: file.uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View
            style={[StyleSheet.absoluteFill, styles.shade, { backgroundColor: colors.black }]}
          />
          {/* In a view of its own, so it stays above the photo on the web as on the phone; the
              side's name stays, so a user sees which photo is the front and which the back. */}
          <View style={styles.over}>
            <AppIcon name="edit" size={24} color={colors.white} />
            <Text tone="white" size="sm" weight="bold" align="center">
              {label}
            </Text>
          </View>
        </>
      ) : (
        <>
          <AppIcon name="add_photo_alternate" size={30} color={colors.brand} />
          <Text size="sm" weight="bold" align="center">
            {label}
          </Text>
          <Text tone="ink500" size="xs" align="center">
            {hint}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    flex: 1,
    height: 160,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    overflow: 'hidden',
  },
  // Dark enough that the white name reads over any photo.
  shade: { opacity: 0.5 },
  over: { alignItems: 'center', gap: Spacing.xs },
});
