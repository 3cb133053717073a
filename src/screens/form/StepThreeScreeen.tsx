// The employment step: status and employing body, job, telephone, employee
// number and its date, and where the employee lives. The bodies offered follow
// the chosen status, the directorates the chosen governorate: the select fields
// refresh those lists themselves when a status or a governorate is picked.
import { useMemo } from 'react';

import { CustomDateField } from '@/components/CustomDateField';
import { CustomSelectField } from '@/components/CustomSelectField';
import { CustomTextField } from '@/components/CustomTextField';
import { StepFrame, StepHeading } from '@/components/form/StepFrame';
import { language } from '@/language';
import { useAppSelector } from '@/store/hooks';
import { filterAllEmployeeTypes } from '@/store/userOperations';

import { dateLimits } from './dateLimits';

/** Types without a parent are the employment statuses. */
const NO_PARENT = 0;

export function StepThreeScreeen() {
  const employeeTypes = useAppSelector((state) => state.user.employeeTypes);
  const employeeTypesChilds = useAppSelector((state) => state.user.employeeTypesChilds);
  const cities = useAppSelector((state) => state.user.cities);
  const locatedDirectorate = useAppSelector((state) => state.user.locatedDirectorate);

  const statuses = useMemo(() => filterAllEmployeeTypes(employeeTypes, NO_PARENT), [employeeTypes]);
  // From today's date at every draw, so a step left open past midnight follows the calendar.
  const issueLimits = dateLimits('NRFDateOfIssue', new Date());

  return (
    <StepFrame testID="step-3">
      <StepHeading title={language.nrfInfo} />
      <CustomSelectField
        name="EmployeeTypeParentId"
        label={language.employeeTypesParent}
        options={statuses}
        selectType="EmployeeTypeParentId"
      />
      <CustomSelectField name="EmployeeTypeId" label={language.employeeTypesChild} options={employeeTypesChilds} />
      <CustomTextField name="CurrentJob" label={language.CurrentJob} maxLength={20} />
      <CustomTextField name="TelephoneNumber" label={language.TelephoneNumber} keyboardType="number-pad" maxLength={9} phone />
      <CustomTextField name="NRFNumber" label={language.NRFNumber} keyboardType="number-pad" maxLength={15} />
      <CustomDateField
        name="NRFDateOfIssue"
        label={language.NRFDateOfIssue}
        minDate={issueLimits.minDate}
        maxDate={issueLimits.maxDate}
      />
      <CustomSelectField name="LocatedCityId" label={language.LocatedCity} options={cities} selectType="LocatedCity" />
      <CustomSelectField name="LocatedDirectorateId" label={language.LocatedDirectorate} options={locatedDirectorate} />
    </StepFrame>
  );
}
