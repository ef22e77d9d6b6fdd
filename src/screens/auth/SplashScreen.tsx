import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import type { AuthScreenProps } from './signedIn';

const SPLASH_CLIP = require('../../assets/splash.mp4');

/** Plays the clip once; its end, or a clip that cannot play, opens the phone entry. */
export function SplashScreen({ navigation }: AuthScreenProps<'Splash'>) {
  const handedOver = useRef(false);
  const player = useVideoPlayer(SPLASH_CLIP, (created) => {
    created.muted = true;
    created.loop = false;
  });

  // Started once the view is mounted: the web player plays only the videos already on the page.
  useEffect(() => {
    player.play();
  }, [player]);

  // The end and an error can both arrive; the phone screen must open only once.
  const handleFinish = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    navigation.replace('Phone');
  }, [navigation]);

  useEventListener(player, 'playToEnd', handleFinish);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') handleFinish();
  });

  return (
    <View style={[styles.screen, { backgroundColor: Colors.brand }]}>
      <StatusBar hidden />
      <VideoView
        testID="splash-video"
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A browser's <video> keeps its own size unless told to fill; the phone fills either way.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
