import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { propertyImageUrl, type PropertyImage } from '../../api/realEstate';
import { Radius, Spacing, useTheme } from '../../theme';

interface PhotoGalleryProps {
  propertyId: string;
  images: readonly PropertyImage[];
}

const HEIGHT = 200;
const SIDE_MARGINS = 2 * Spacing.base;

/**
 * The property's photos, one per page, each loaded straight from its address. expo-image keeps
 * them in memory and on disk, so a refresh or a second visit does not fetch them again.
 */
export function PhotoGallery({ propertyId, images }: PhotoGalleryProps) {
  const { colors, t } = useTheme();
  const window = useWindowDimensions();
  // The window less the card's margins until the gallery has measured itself (the web's column
  // is narrower than the window).
  const [width, setWidth] = useState(window.width - SIDE_MARGINS);
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);

  return (
    <View testID="gallery" style={styles.frame} onLayout={handleLayout}>
      <FlatList
        horizontal
        pagingEnabled
        // Keys page through the photos on the web, as a swipe does on the phone.
        focusable
        showsHorizontalScrollIndicator={false}
        data={images}
        keyExtractor={(image) => image.id}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <Image
            testID={`gallery-${item.id}`}
            source={{ uri: propertyImageUrl(propertyId, item.id) }}
            recyclingKey={item.id}
            contentFit="cover"
            transition={150}
            accessibilityLabel={t('propertyPhoto')}
            style={[styles.photo, { width, backgroundColor: colors.muted }]}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: Radius.lg, overflow: 'hidden' },
  photo: { height: HEIGHT },
});
