// The first step of the wizard: the employee's four-part name in Arabic.
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';

import { StepFields } from './StepFields';

export function StepOneScreeen() {
  return (
    <StepFrame testID="step-one">
      <StepHeading title={language.fullName} />
      <StepFields step={0} />
    </StepFrame>
  );
}
