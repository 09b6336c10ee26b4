import type { ImageSourcePropType } from 'react-native';
import type { VideoSource } from 'expo-video';

import type { Translator } from '../../i18n/translator';
import type { ExportKind } from '../../shared/exportKind';

/** Everything on the guide that depends on the export kind. */
export interface GuideContent {
  steps: string;
  /** What a press on the steps does, for screen readers. */
  openHint: string;
  waiting: string;
  chooseText: string;
  video: VideoSource;
  readyPicture: ImageSourcePropType;
  appLink: string;
  reminderHours: number;
}

/** TikTok takes up to four days to make the export. */
const TIKTOK_HOURS = 96;

export function guideContent(kind: ExportKind, { t }: Translator): GuideContent {
  return kind === 'insta'
    ? {
        steps: t('guide.steps.insta'),
        openHint: t('guide.steps.openHint.insta'),
        waiting: t('guide.wait.insta'),
        chooseText: t('guide.choose.insta'),
        video: require('../../assets/videos/Instagram.mp4'),
        readyPicture: require('../../assets/images/ig-ready.png'),
        appLink: 'instagram://user?username=',
        reminderHours: 1,
      }
    : {
        steps: t('guide.steps.tiktok'),
        openHint: t('guide.steps.openHint.tiktok'),
        waiting: t('guide.wait.tiktok', { hours: TIKTOK_HOURS }),
        chooseText: t('guide.choose.tiktok'),
        video: require('../../assets/videos/TikTok.mp4'),
        readyPicture: require('../../assets/images/notification-3.png'),
        appLink: 'tiktok://profile',
        reminderHours: 100,
      };
}
