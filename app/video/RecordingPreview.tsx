import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { openRecordedVideo } from '../platform/openRecordedVideo';
import type { VideoHandle } from '../platform/types';
import { Touchable } from '../ui/Touchable';

interface RecordingPreviewProps {
  /** The finished video; played only once `ready`. */
  video: VideoHandle | undefined;
  ready: boolean;
  /** Where the preview stands: the phone screen of the artwork behind it. */
  style: StyleProp<ViewStyle>;
}

/** The location the player opens for the finished video, released when it changes or the preview goes. */
function usePlayableUri(video: VideoHandle | undefined, ready: boolean): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (!video || !ready) return undefined;
    let release: (() => void) | undefined;
    let current = true;
    void openRecordedVideo(video).then((playable) => {
      if (!playable) return;
      if (!current) return playable.release();
      release = playable.release;
      setUri(playable.uri);
    });
    return () => {
      current = false;
      setUri(null);
      release?.();
    };
  }, [video, ready]);
  return uri;
}

/** Whether the player has failed to open its file; the artwork stays in view then. */
function usePlayerFailed(player: VideoPlayer): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => setFailed(status === 'error'));
    return () => subscription.remove();
  }, [player]);
  return failed;
}

/** From the start, with sound: what a tap on the muted preview asks for. */
function playFromStartWithSound(player: VideoPlayer) {
  player.muted = false;
  player.currentTime = 0;
  player.play();
}

/**
 * The person's own video in the phone screen of the share screen's artwork: muted and
 * looping once the file is ready, over the artwork's picture, which shows until the
 * first frame and wherever the file cannot be played. A tap plays it with sound and the
 * player's own controls.
 */
export function RecordingPreview({ video, ready, style }: RecordingPreviewProps) {
  const uri = usePlayableUri(video, ready);
  return uri ? <PreviewPlayer key={uri} uri={uri} style={style} /> : null;
}

function PreviewPlayer({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer({ uri }, (created) => {
    created.muted = true;
    created.loop = true;
  });
  // Once its view is there: the browser's player plays only the views mounted by then.
  useEffect(() => player.play(), [player]);
  const failed = usePlayerFailed(player);
  const [shown, setShown] = useState(false);
  const [withSound, setWithSound] = useState(false);

  if (failed) return null;

  return (
    <View testID="recording-preview" style={[style, !shown && styles.hidden]} pointerEvents={shown ? 'box-none' : 'none'}>
      <VideoView
        // expo-video types its web player apart from the phones' one; the view takes either.
        player={player as ComponentProps<typeof VideoView>['player']}
        nativeControls={withSound}
        contentFit="cover"
        playsInline
        // Android's default surface ignores the tilt and the rounded corners of the phone it sits in.
        surfaceType="textureView"
        accessibilityLabel="Your video"
        onFirstFrameRender={() => setShown(true)}
        style={styles.video}
      />
      {withSound ? null : (
        <Touchable
          accessibilityLabel="Play your video with sound"
          onPress={() => {
            playFromStartWithSound(player);
            setWithSound(true);
          }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A size of its own: in the browser the player is a video element, which keeps its file's size unless told.
  video: {
    width: '100%',
    height: '100%',
  },
  hidden: {
    opacity: 0,
  },
});
