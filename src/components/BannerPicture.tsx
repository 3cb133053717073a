// One banner: its picture from the ministry's server, as one touch target that
// hands the banner's link to the system.
import { Image, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { API_BASE_URL } from '@/settings';
import type { Banner } from '@/store/records';

import { bannerPictureUrl, openBannerLink } from './banners';

interface BannerPictureProps {
  banner: Banner;
  /** The box the picture is scaled into, without cropping. */
  box: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BannerPicture({ banner, box, style, testID }: BannerPictureProps) {
  return (
    <TouchableOpacity
      onPress={() => void openBannerLink(banner.link)}
      accessibilityRole="button"
      accessibilityLabel={banner.label}
      style={style}
    >
      <Image source={{ uri: bannerPictureUrl(API_BASE_URL, banner.value) }} style={box} resizeMode="contain" testID={testID} />
    </TouchableOpacity>
  );
}
