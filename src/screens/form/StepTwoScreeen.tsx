// The second step of the wizard: the national identity card and the birth.
// The date limits are counted from today each time the step is drawn.
import { CustomDateField } from '@/components/CustomDateField';
import { CustomSelectField } from '@/components/CustomSelectField';
import { CustomTextField } from '@/components/CustomTextField';
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';
import { useAppSelector } from '@/store/hooks';

import { dateLimits } from './dateLimits';

const TEXT_MAX_LENGTH = 20;

export function StepTwoScreeen() {
  const cities = useAppSelector((state) => state.user.cities);
  const directorate = useAppSelector((state) => state.user.directorate);
  const now = new Date();

  return (
    <StepFrame testID="step-two">
      <StepHeading title={language.personalInfo} />
      <CustomTextField name="IDNumber" label={language.IDNumber} keyboardType="number-pad" maxLength={TEXT_MAX_LENGTH} />
      <CustomSelectField name="CityId" label={language.CityId} options={cities} selectType="city" />
      <CustomSelectField name="DirectorateId" label={language.Directorate} options={directorate} />
      <CustomDateField name="DateOfIssue" label={language.DateOfIssue} {...dateLimits('DateOfIssue', now)} />
      <CustomDateField name="ExpirationDate" label={language.ExpirationDate} {...dateLimits('ExpirationDate', now)} />
      <CustomTextField name="BirthPlace" label={language.BirthPlace} maxLength={TEXT_MAX_LENGTH} />
      <CustomDateField name="BirthDate" label={language.BirthDate} {...dateLimits('BirthDate', now)} />
    </StepFrame>
  );
}
