import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';

import { useTranslation } from '../../ui/useTranslation';

interface SampleVideoProps {
  source: VideoSource;
  /** Plays while false; pauses as soon as it turns true. */
  paused: boolean;
}

/** A short clip with the player's own controls, filling its parent; it plays once, without repeating. */
export function SampleVideo({ source, paused }: SampleVideoProps) {
  const { t } = useTranslation();
  // A new source makes a new player, which starts from the beginning.
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return (
    <VideoView
      // expo-video's web typings: the hook declares the shared player type, the web view asks
      // for the web player class, which is what the hook returns there.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls
      contentFit="contain"
      accessibilityLabel={t('guide.sampleVideo')}
      style={styles.video}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
