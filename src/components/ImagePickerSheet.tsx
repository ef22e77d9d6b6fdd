import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickImage, type ImageFile, type ImageSource } from '../services/imagePicker';
import { PhotoAskers, type PhotoScreen } from '../services/photoAsker';
import { isReadablePicture } from '../services/photoForUpload';
import { Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { AppModal } from './AppModal';
import { Button } from './Button';
import type { ShowAlert } from './useAppAlert';
import { Text } from './Text';

/**
 * How the sheet shows itself. "titled" (the cash forms): it fades in over black at 45 %, a handle
 * and the title above the gallery, then the camera, and a plain cancel button. "panel" (the
 * identity photos): it slides up over black at 40 %, the camera first, then the gallery, and the
 * cancel centred in the danger colour.
 */
type SheetLook = { look?: 'titled'; title: string } | { look: 'panel'; title?: undefined };

type ImagePickerSheetProps<Slot extends string> = SheetLook & {
  visible: boolean;
  /** The screen and the slot there that the picture is for. */
  screen: PhotoScreen;
  slot: Slot;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The file name when the picker gives none. */
  fallbackName: string;
  /** The options' icon colour; the brand colour unless told. */
  iconColor?: string;
  onClose: () => void;
  /** The picture, for the slot that asked: also after Android ended the app while the camera was open. */
  onPicked: (image: ImageFile, slot: Slot) => void;
  /** The screen's alert, for the warning after a refused permission. */
  showAlert: ShowAlert;
};

// The picker must not open while the sheet is still fading out.
const CLOSE_BEFORE_PICK_MS = 300;

// Arabic in both languages.
const NO_PERMISSION_TITLE = 'لا يوجد إذن';
const NO_PERMISSION_MESSAGE: Record<ImageSource, string> = {
  gallery: 'افتح إعدادات الجهاز وامنح التطبيق إذن الوصول إلى الصور',
  camera: 'افتح إعدادات الجهاز وامنح التطبيق إذن استخدام الكاميرا',
};

interface Option {
  source: ImageSource;
  icon: IconName;
  label: 'fromGallery' | 'fromCamera';
}

const GALLERY: Option = { source: 'gallery', icon: 'photo_library', label: 'fromGallery' };
const CAMERA: Option = { source: 'camera', icon: 'photo_camera', label: 'fromCamera' };

const LOOKS = {
  titled: { backdropOpacity: 0.45, options: [GALLERY, CAMERA] },
  panel: { backdropOpacity: 0.4, options: [CAMERA, GALLERY] },
} as const;

const SLIDE_UP_MS = 250;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A bottom sheet offering the photo library or the camera for one photo. */
export function ImagePickerSheet<Slot extends string>({
  visible,
  screen,
  slot,
  look = 'titled',
  title,
  quality,
  fallbackName,
  iconColor,
  onClose,
  onPicked,
  showAlert,
}: ImagePickerSheetProps<Slot>) {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { backdropOpacity, options } = LOOKS[look];
  const panel = look === 'panel';
  // The panel comes up from below the screen's edge each time the sheet opens.
  const [offset] = useState(() => new Animated.Value(panel ? height : 0));
  useEffect(() => {
    if (!panel) return;
    if (!visible) {
      offset.setValue(height);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: SLIDE_UP_MS, useNativeDriver }).start();
  }, [panel, visible, height, offset]);
  // A second tap while the sheet fades out must not open a second picker.
  const picking = useRef(false);

  // A photo taken while Android ended the app comes back with the screen that asked for it.
  useEffect(() => {
    const recovered = PhotoAskers.take(screen);
    // Recorded by this screen's own sheet, under one of its slots.
    if (recovered) onPicked(recovered.image, recovered.slot as Slot);
    // Only once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Refused here, never sent: a file named .jpg that holds no picture. */
  const handlePicked = async (image: ImageFile) => {
    if (await isReadablePicture(image.uri)) onPicked(image, slot);
    else showAlert(t('pictureUnreadableTitle'), t('pictureUnreadable'), undefined, 'error');
  };

  const handlePick = async (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    onClose();
    let outcome;
    try {
      await wait(CLOSE_BEFORE_PICK_MS);
      PhotoAskers.remember({ screen, slot, fallbackName });
      outcome = await pickImage(source, { quality, fallbackName });
      PhotoAskers.forget();
    } finally {
      // The next slot may be picked while this picture is checked.
      picking.current = false;
    }
    if (outcome.status === 'picked') await handlePicked(outcome.image);
    else if (outcome.status === 'denied') {
      showAlert(NO_PERMISSION_TITLE, NO_PERMISSION_MESSAGE[source], undefined, 'warning');
    }
  };

  return (
    <AppModal
      visible={visible}
      transparent
      // The panel slides by itself over a backdrop that is there at once.
      animationType={panel ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          testID="image-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.black, opacity: backdropOpacity },
          ]}
          onPress={onClose}
        />
        <Animated.View
          testID="image-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              paddingBottom: Math.max(Spacing.lg, insets.bottom + Spacing.sm),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {title !== undefined ? (
            <>
              <View style={[styles.handle, { backgroundColor: colors.ink200 }]} />
              <Text size="md" weight="bold" accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            </>
          ) : null}
          {options.map((option, index) => (
            <View key={option.source}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.border }]} />
              ) : null}
              <Pressable
                testID={`image-sheet-${option.source}`}
                accessibilityRole="button"
                onPress={() => handlePick(option.source)}
                style={({ pressed }) => [
                  styles.option,
                  { flexDirection: row, opacity: pressed ? 0.6 : 1 },
                ]}
              >
                <View style={[styles.optionIcon, { backgroundColor: colors.surfaceAlt }]}>
                  <AppIcon name={option.icon} size={22} color={iconColor ?? colors.brand} />
                </View>
                <Text weight="semibold">{t(option.label)}</Text>
              </Pressable>
            </View>
          ))}
          {panel ? (
            <>
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <Pressable
                testID="image-sheet-cancel"
                accessibilityRole="button"
                onPress={onClose}
                style={({ pressed }) => [styles.panelCancel, { opacity: pressed ? 0.6 : 1 }]}
              >
                <Text tone="danger" weight="bold" align="center">
                  {t('cancel')}
                </Text>
              </Pressable>
            </>
          ) : (
            <Button
              testID="image-sheet-cancel"
              title={t('cancel')}
              variant="ghost"
              onPress={onClose}
              style={styles.cancel}
            />
          )}
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xl + 4,
    borderTopRightRadius: Radius.xl + 4,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.lg,
    paddingTop: Spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: Spacing.base,
  },
  title: { marginBottom: Spacing.sm },
  option: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
  },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  cancel: { marginTop: Spacing.base },
  panelCancel: { alignItems: 'center', paddingTop: Spacing.base, paddingBottom: Spacing.base },
});
