// The bank and tax step: the employee's bank account, or the request for one
// with what opening it needs; the banks' banners under the fields. Which fields
// stand here follows the form's answers at every draw (see bankStepItems).
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BannerPicture } from '@/components/BannerPicture';
import { CustomSelectField } from '@/components/CustomSelectField';
import { CustomSwitchField } from '@/components/CustomSwitchField';
import { CustomTextField } from '@/components/CustomTextField';
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { STEPS_FORM } from '@/store/formReducer';
import { useFieldValue } from '@/store/formState';
import { useAppSelector } from '@/store/hooks';
import { useColumnWidth } from '@/components/Screen';
import { spacing } from '@/theme';

import { bankStepItems, itemKey, type BankStepItem } from './bankStepItems';

/** Hands a banner's link to the system; an address it cannot open gets an alert that says so. */
export function StepFourScreeen() {
  const HasBankAccount = useFieldValue(STEPS_FORM, 'HasBankAccount');
  const HasOtherNationality = useFieldValue(STEPS_FORM, 'HasOtherNationality');
  const HasAgreenCard = useFieldValue(STEPS_FORM, 'HasAgreenCard');
  const banks = useAppSelector((state) => state.user.banks);
  const contries = useAppSelector((state) => state.user.contries);
  const bannersBanks = useAppSelector((state) => state.user.bannersBanks);
  const { height } = useWindowDimensions();
  const width = useColumnWidth();

  const lists = { banks, contries };
  const bannerBox = { width: width / 1.09, height: height / 4 };

  const draw = (item: BankStepItem) => {
    switch (item.kind) {
      case 'heading':
        return <StepHeading key={itemKey(item)} title={item.title} />;
      case 'switch':
        return <CustomSwitchField key={item.name} name={item.name} label={item.label} border={item.border} last={item.last} />;
      case 'select':
        return (
          <CustomSelectField
            key={item.name}
            name={item.name}
            label={item.label}
            options={lists[item.source]}
            def_null={item.def_null}
          />
        );
      case 'text':
        return <CustomTextField key={item.name} name={item.name} label={item.label} maxLength={item.maxLength} />;
    }
  };

  return (
    <StepFrame testID="step-4">
      {bankStepItems({ HasBankAccount, HasOtherNationality, HasAgreenCard }).map(draw)}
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
