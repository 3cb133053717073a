// The second step of the wizard: the national identity card and the birth.
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';
import { useAppSelector } from '@/store/hooks';

import { StepFields } from './StepFields';

export function StepTwoScreeen() {
  const cities = useAppSelector((state) => state.user.cities);
  const directorate = useAppSelector((state) => state.user.directorate);

  return (
    <StepFrame testID="step-two">
      <StepHeading title={language.personalInfo} />
      <StepFields step={1} lists={{ cities, directorate }} />
    </StepFrame>
  );
}
