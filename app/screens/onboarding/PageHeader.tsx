import { Image } from 'react-native';

import { guideStyles, useGuideArtwork } from './guideStyles';

const headers = [
  require('../../assets/images/header-1.png'),
  require('../../assets/images/header-2.png'),
  require('../../assets/images/header-3.png'),
  require('../../assets/images/header-4.png'),
  require('../../assets/images/header-5.png'),
];

/** The artwork at the top of the guide's pages after the first; `page` counts from 1. */
export function PageHeader({ page }: { page: 1 | 2 | 3 | 4 | 5 }) {
  const artwork = useGuideArtwork();
  return (
    <Image source={headers[page - 1]} style={[guideStyles.header, artwork.header]} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}
