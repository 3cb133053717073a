// The first step of the wizard: the employee's four-part name in Arabic.
import { CustomTextField } from '@/components/CustomTextField';
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';

const NAME_MAX_LENGTH = 20;

const NAMES = ['FristNameAr', 'FatherNameAr', 'ThirdNameAr', 'LastNameAr'] as const;

export function StepOneScreeen() {
  return (
    <StepFrame testID="step-one">
      <StepHeading title={language.fullName} />
      {NAMES.map((name) => (
        <CustomTextField key={name} name={name} label={language[name]} maxLength={NAME_MAX_LENGTH} />
      ))}
    </StepFrame>
  );
}
