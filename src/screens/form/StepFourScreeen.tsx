// The bank and tax step: the employee's bank account, or the request for one
// with what opening it needs; the banks' banners under the fields. Which fields
// stand here follows the form's answers at every change (see stepItems).
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BannerPicture } from '@/components/BannerPicture';
import { StepFrame } from '@/components/form/StepFrame';
import { useColumnWidth } from '@/components/Screen';
import { useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';

import { StepFields } from './StepFields';

export function StepFourScreeen() {
  const banks = useAppSelector((state) => state.user.banks);
  const contries = useAppSelector((state) => state.user.contries);
  const bannersBanks = useAppSelector((state) => state.user.bannersBanks);
  const { height } = useWindowDimensions();
  const width = useColumnWidth();

  const bannerBox = { width: width / 1.09, height: height / 4 };

  return (
    <StepFrame testID="step-4">
      <StepFields step={4} lists={{ banks, contries }} />
      {bannersBanks.map((banner, index) => (
        <BannerPicture
          key={`${String(banner.id)}-${index}`}
          banner={banner}
          box={bannerBox}
          style={styles.banner}
          testID="bank-banner-picture"
        />
      ))}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginVertical: spacing.xxs,
  },
});
