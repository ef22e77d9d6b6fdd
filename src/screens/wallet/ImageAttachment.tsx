import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import type { ImageFile } from '../../services/imagePicker';
import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { Text } from '../../components/Text';

interface ImageAttachmentProps {
  image?: ImageFile;
  /** "cover" crops the picture to fill the frame, "contain" shows it whole. */
  fit: 'cover' | 'contain';
  emptyIcon: IconName;
  emptyLabel: string;
  changeLabel: string;
  /** Describes the picture once attached. */
  imageLabel: string;
  onPress: () => void;
  testID?: string;
}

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
  const { row, endEdge } = useDirection();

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

  return (
    <View style={[styles.preview, { backgroundColor: colors.surfaceAlt }]}>
      <Image
        testID={testID ? `${testID}-preview` : undefined}
        accessibilityLabel={imageLabel}
        source={{ uri: image.uri }}
        resizeMode={fit}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID={testID ? `${testID}-change` : undefined}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.change,
          { [endEdge]: Spacing.sm },
          {
            backgroundColor: colors.surface,
            flexDirection: row,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <AppIcon name="edit" size={14} color={colors.brand} />
        <Text tone="brand" size="xs" weight="bold">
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
  preview: { height: HEIGHT, borderRadius: Radius.lg, overflow: 'hidden' },
  change: {
    position: 'absolute',
    bottom: Spacing.sm,
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.full,
    // The change button sits at the end corner of the line (the left in Arabic), a thumb's size.
    minHeight: MIN_TARGET,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
});
