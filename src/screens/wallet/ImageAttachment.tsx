import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import type { ImageFile } from '../../services/imagePicker';
import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { Text } from '../../components/Text';

interface ImageAttachmentProps {
  image?: ImageFile;
  /** "cover" crops the picture to fill the frame, "contain" shows it whole. */
  fit: 'cover' | 'contain';
  /**
   * Used with emptyLabel while there is no image; changeLabel and imageLabel apply once there is
   * one.
   */
  emptyIcon: IconName;
  emptyLabel: string;
  changeLabel: string;
  /** Describes the picture once attached. */
  imageLabel: string;
  onPress: () => void;
  /**
   * Names the empty area as it stands; with a picture, "receipt" becomes "receipt-preview" and
   * "receipt-change". When absent, the ids stay undefined instead of reading "undefined-preview".
   */
  testID?: string;
}

/**
 * The picture is positioned absolutely and lends its frame no height, so the frame needs a fixed
 * one.
 */
const HEIGHT = 190;

/** A picture attached to a request: an area to add one, or its preview with a change button. */
export function ImageAttachment({
  image,
  fit,
  emptyIcon,
  emptyLabel,
  changeLabel,
  imageLabel,
  onPress,
  testID,
}: ImageAttachmentProps) {
  const { colors } = useTheme();
  const { row, end } = useDirection();

  if (!image) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.empty,
          {
            borderColor: colors.borderStrong,
            backgroundColor: colors.surfaceAlt,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <AppIcon name={emptyIcon} size={30} color={colors.ink400} />
        <Text tone="ink500" size="sm" weight="semibold">
          {emptyLabel}
        </Text>
      </Pressable>
    );
  }

  // The picture in a frame of its own, so a white receipt does not melt into the card, and the
  // change button under it, at the end, so it covers none of it.
  return (
    <View style={styles.attached}>
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[
          styles.preview,
          { backgroundColor: colors.surfaceAlt, borderColor: colors.borderStrong },
        ]}
      >
        <Image
          testID={testID ? `${testID}-preview` : undefined}
          accessibilityLabel={imageLabel}
          source={{ uri: image.uri }}
          resizeMode={fit}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Pressable
        testID={testID ? `${testID}-change` : undefined}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.change,
          {
            alignSelf: end,
            backgroundColor: colors.brandLight,
            flexDirection: row,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <AppIcon name="edit" size={14} color={colors.brand} />
        <Text tone="brandDark" size="xs" weight="bold">
          {changeLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    height: 130,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  attached: { gap: Spacing.sm },
  preview: { height: HEIGHT, borderRadius: Radius.lg, borderWidth: 1, overflow: 'hidden' },
  change: {
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.full,
    // A thumb's size.
    minHeight: MIN_TARGET,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
});
