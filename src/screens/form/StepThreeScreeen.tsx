// The employment step: status and employing body, job, telephone, employee
// number and its date, and where the employee lives. The bodies offered follow
// the chosen status, the directorates the chosen governorate: the select fields
// refresh those lists themselves when a status or a governorate is picked.
import { useMemo } from 'react';

import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';
import { useAppSelector } from '@/store/hooks';
import { filterAllEmployeeTypes } from '@/store/lists/selections';

import { StepFields } from './StepFields';

/** Types without a parent are the employment statuses. */
const NO_PARENT = 0;

export function StepThreeScreeen() {
  const employeeTypes = useAppSelector((state) => state.user.employeeTypes);
  const employeeTypesChilds = useAppSelector((state) => state.user.employeeTypesChilds);
  const cities = useAppSelector((state) => state.user.cities);
  const locatedDirectorate = useAppSelector((state) => state.user.locatedDirectorate);

  const statuses = useMemo(() => filterAllEmployeeTypes(employeeTypes, NO_PARENT), [employeeTypes]);

  return (
    <StepFrame testID="step-3">
      <StepHeading title={language.nrfInfo} />
      <StepFields step={2} lists={{ statuses, employeeTypesChilds, cities, locatedDirectorate }} />
    </StepFrame>
  );
}
