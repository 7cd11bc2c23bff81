import type { CommunityRules } from '../../models/community-rules';
import { graphemeCount } from './counted-text';

export interface CircleLimits {
  readonly nameMin: number;
  readonly nameMax: number;
  readonly purposeMax: number;
}

export function circleLimits(rules: CommunityRules): CircleLimits {
  return {
    nameMin: rules.textLimit('circleNameMin', 3),
    nameMax: rules.textLimit('circleName', 60),
    purposeMax: rules.textLimit('circlePurpose', 300),
  };
}

/** The name counts trimmed, the purpose as typed. */
export function circleFormValid(limits: CircleLimits, name: string, purpose: string): boolean {
  const count = graphemeCount(name.trim());
  return count >= limits.nameMin && count <= limits.nameMax && graphemeCount(purpose) <= limits.purposeMax;
}

/** An empty name shows no notice: the save button is simply off. */
export function circleNameTooShort(limits: CircleLimits, name: string): boolean {
  const count = graphemeCount(name.trim());
  return count > 0 && count < limits.nameMin;
}
