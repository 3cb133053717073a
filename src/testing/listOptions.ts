// The reference lists as the store holds them once shaped: the options the
// lists' operations give and their selections pick from.
import type { Directorate, EmployeeType } from '@/store/records';

export const directorates: Directorate[] = [
  { value: 10, label: 'معين', CityId: 1, LocatedCityId: 1 },
  { value: 20, label: 'المنصورة', CityId: 2, LocatedCityId: 2 },
  { value: 11, label: 'السبعين', CityId: 1, LocatedCityId: 1 },
];

export const employeeTypes: EmployeeType[] = [
  { value: 1, label: 'مدني', parentId: 0 },
  { value: 2, label: 'عسكري', parentId: 0 },
  { value: 5, label: 'وزارة المالية', parentId: 1 },
  { value: 6, label: 'وزارة الدفاع', parentId: 2 },
  { value: 7, label: 'وزارة التربية', parentId: 1 },
  { value: 8, label: 'مستقل', parentId: 0 },
];
