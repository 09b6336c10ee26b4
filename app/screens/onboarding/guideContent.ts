import type { ImageSourcePropType } from 'react-native';
import type { VideoSource } from 'expo-video';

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

export function guideContent(kind: ExportKind): GuideContent {
  return kind === 'insta'
    ? {
        steps:
          'Open Instagram App -> Profile -> Your Activity -> Download your information -> Request a download -> Format JSON -> Submit Request',
        openHint: 'Opens Instagram',
        waiting:
          'It’s might be take 30 seconds or up to an hour to be ready to download data from Instagram. Check again now or \n\nWait for this notification...',
        chooseText: 'Choose the file that you just download it from Instagram',
        video: require('../../assets/videos/Instagram.mp4'),
        readyPicture: require('../../assets/images/ig-ready.png'),
        appLink: 'instagram://user?username=',
        reminderHours: 1,
      }
    : {
        steps:
          'Open TikTok App -> Profile -> Settings And Privacy -> Account -> Download your data -> Choose JSON -> Request Data',
        openHint: 'Opens TikTok',
        waiting:
          'It’s might be take up to 96 hours to be ready to download data from TikTok. \n\nWait for these notifications...',
        chooseText: 'Choose the file that you just download it from TikTok',
        video: require('../../assets/videos/TikTok.mp4'),
        readyPicture: require('../../assets/images/notification-3.png'),
        appLink: 'tiktok://profile',
        reminderHours: 100,
      };
}
