// The English of the texts below loads with this module, not with the first screen.
import '../i18n/laterTexts';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { openRecordedVideo } from '../platform/openRecordedVideo';
import { drawSceneStill } from '../platform/sceneStill';
import type { PlayableVideo } from '../platform/openRecordedVideo.types';
import type { VideoHandle } from '../platform/recorder/recorder.types';
import { Touchable } from '../ui/Touchable';
import { useTranslation } from '../ui/useTranslation';
import type { Scene } from '../videoFile/scene';

interface RecordingPreviewProps {
  /** The finished video; played only once `ready`. */
  video: VideoHandle | undefined;
  ready: boolean;
  /** The scene the video was made from, where it is known: its first slide shows until the video plays, and where it cannot. */
  scene: Scene | undefined;
  /** The first slide's moment in the scene. */
  stillTime?: number;
  /** Where the preview stands: the phone screen of the artwork behind it. */
  style: StyleProp<ViewStyle>;
}

/** A location opened for the preview, released when it changes or the preview goes. */
function useOpened<T>(open: (() => Promise<PlayableVideo | null>) | undefined, key: T): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    let release: (() => void) | undefined;
    let current = true;
    void open().then((playable) => {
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
    // Opened again only when what it opens changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return uri;
}

/** Whether the player has failed to open its file; the still stays in view then. */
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
 * looping once the file is ready. Until its first frame, and wherever it cannot be played,
 * the phone shows the video's own first slide (drawn from its scene, as the file's frames
 * are) or its background colour: never the artwork's own picture, whose figures are not
 * the person's. A tap plays the video with sound and the player's own controls; where
 * there is no video to play, a tap does nothing.
 */
export function RecordingPreview({ video, ready, scene, stillTime = 0, style }: RecordingPreviewProps) {
  const playable = usePlayable(video, ready);
  const still = useOpened(scene ? () => drawSceneStill(scene, stillTime) : undefined, scene);
  const { t } = useTranslation();
  if (!video) return null;
  return (
    <View testID="recording-phone" style={[style, scene ? { backgroundColor: scene.background.from } : styles.blank]}>
      {still ? <Image source={{ uri: still }} accessibilityRole="image" accessibilityLabel={t('share.firstSlide')} style={styles.fill} /> : null}
      {playable.uri ? <PreviewPlayer key={playable.uri} uri={playable.uri} onFailed={playable.failed} /> : null}
    </View>
  );
}

/**
 * The location the player opens for the finished video: the first one offered, then,
 * where the player fails on it, the other one offered for the same file; none once
 * that fails too. Each is released when it is left, or when the preview goes.
 */
function usePlayable(video: VideoHandle | undefined, ready: boolean): { uri: string | null; failed: () => void } {
  const [playable, setPlayable] = useState<PlayableVideo | null>(null);
  const onFailed = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!video || !ready) return undefined;
    let current = true;
    let held: PlayableVideo | null = null;
    const hold = (next: PlayableVideo | null) => {
      if (!current) return next?.release();
      held?.release();
      held = next;
      setPlayable(next);
    };
    void openRecordedVideo(video).then(hold);
    onFailed.current = () => {
      const other = held?.another;
      hold(null);
      if (other) void other().then(hold);
    };
    return () => {
      current = false;
      onFailed.current = () => undefined;
      setPlayable(null);
      held?.release();
    };
  }, [video, ready]);
  const failed = useCallback(() => onFailed.current(), []);
  return { uri: playable?.uri ?? null, failed };
}

function PreviewPlayer({ uri, onFailed }: { uri: string; onFailed: () => void }) {
  const player = useVideoPlayer({ uri }, (created) => {
    created.muted = true;
    created.loop = true;
  });
  // Once its view is there: the browser's player plays only the views mounted by then.
  useEffect(() => player.play(), [player]);
  const failed = usePlayerFailed(player);
  useEffect(() => {
    if (failed) onFailed();
  }, [failed, onFailed]);
  const [shown, setShown] = useState(false);
  const [withSound, setWithSound] = useState(false);
  const { t } = useTranslation();

  if (failed) return null;

  return (
    <View testID="recording-preview" style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? 'box-none' : 'none'}>
      <VideoView
        // expo-video types its web player apart from the phones' one; the view takes either.
        player={player as ComponentProps<typeof VideoView>['player']}
        nativeControls={withSound}
        contentFit="cover"
        playsInline
        // Android's default surface ignores the tilt and the rounded corners of the phone it sits in.
        surfaceType="textureView"
        accessibilityLabel={t('share.yourVideo')}
        onFirstFrameRender={() => setShown(true)}
        style={styles.fill}
      />
      {withSound ? null : (
        <Touchable
          accessibilityLabel={t('share.playWithSound')}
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
  fill: {
    width: '100%',
    height: '100%',
  },
  hidden: {
    opacity: 0,
  },
  // Without the scene (a filmed video), the phone is dark until the video's first frame.
  blank: {
    backgroundColor: '#000000',
  },
});
