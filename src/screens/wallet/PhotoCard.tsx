import { useState } from 'react';

import type { IconName } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { ImagePickerSheet } from '../../components/ImagePickerSheet';
import type { ShowAlert } from '../../components/useAppAlert';
import type { ImageFile } from '../../services/imagePicker';
import type { PhotoScreen } from '../../services/photoAsker';
import { ImageAttachment } from './ImageAttachment';

interface PhotoCardProps {
  testID: string;
  title: string;
  hint: string;
  image?: ImageFile;
  fit: 'cover' | 'contain';
  emptyIcon: IconName;
  emptyLabel: string;
  changeLabel: string;
  /** The screen and slot the picture is for, so it comes back there after a trip to the camera. */
  screen: PhotoScreen;
  slot: string;
  quality: number;
  fallbackName: string;
  /** The picture sheet's icon colour; the brand colour unless told. */
  iconColor?: string;
  onPicked: (image: ImageFile) => void;
  showAlert: ShowAlert;
}

/** A cash request's picture: its card with the attachment, and the sheet that picks it. */
export function PhotoCard({
  testID,
  title,
  hint,
  image,
  fit,
  emptyIcon,
  emptyLabel,
  changeLabel,
  screen,
  slot,
  quality,
  fallbackName,
  iconColor,
  onPicked,
  showAlert,
}: PhotoCardProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <Card title={title} hint={hint}>
        <ImageAttachment
          testID={testID}
          image={image}
          fit={fit}
          emptyIcon={emptyIcon}
          emptyLabel={emptyLabel}
          changeLabel={changeLabel}
          imageLabel={title}
          onPress={() => setSheetOpen(true)}
        />
      </Card>
      <ImagePickerSheet
        visible={sheetOpen}
        screen={screen}
        slot={slot}
        title={title}
        quality={quality}
        fallbackName={fallbackName}
        iconColor={iconColor}
        onClose={() => setSheetOpen(false)}
        onPicked={onPicked}
        showAlert={showAlert}
      />
    </>
  );
}
