import { AdaptiveSelect, shallowEqual } from 'ostrel-mobile-ui';
import { useFeedStore } from './app-services';
import { useAppLocalizations } from '../l10n';
import type { Organization } from '../models/organization';
import type { TilumaState } from '../state';

const isPersonal = (organization: Organization) => organization.kind === 'personal';

/** The value the picker shows: a listed company's id, else the empty id of the personal space. */
export function shownCompany(
  organizations: readonly Organization[],
  value: string | null | undefined,
): string {
  return organizations.some((organization) => !isPersonal(organization) && organization.id === value)
    ? (value ?? '')
    : '';
}

export interface CompanySelectProps {
  /** An organisation id; the empty text (or anything unknown) is the personal space. */
  readonly value?: string | null;
  /** Without it the picker is disabled. */
  readonly onChanged?: (organizationId: string) => void;
  readonly label?: string;
}

/** The company something belongs to; the first entry, the empty id, is the personal space. */
export function CompanySelect({ value, onChanged, label }: CompanySelectProps) {
  const l = useAppLocalizations();
  const companies = useFeedStore(
    'organizationsStore',
    (store) => store.organizations.filter((organization) => !isPersonal(organization)),
    shallowEqual,
  );
  const shown = shownCompany(companies, value);
  return (
    <AdaptiveSelect
      value={shown}
      label={label ?? l.newProjectCompany}
      onChanged={onChanged}
      items={[
        { value: '', label: l.companySelectPersonal },
        ...companies.map((company) => ({ value: company.id, label: company.name })),
      ]}
    />
  );
}

/** The picker's value of a stored organisation id: the personal space and anything not text give "". */
CompanySelect.normalize = (state: TilumaState, value: unknown): string => {
  if (typeof value !== 'string') return '';
  const personal = state.feed.organizations.find(isPersonal);
  return personal !== undefined && personal.id === value ? '' : value;
};
