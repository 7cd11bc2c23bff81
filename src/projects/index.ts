export { CompanySelect, shownCompany } from './companies/company-select';
export type { CompanySelectProps } from './companies/company-select';
