import { jsonBool, jsonInt, jsonMap, jsonStr } from './json';

/** The user's personal space or a company. */
export class Organization {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** "personal" marks the personal space. */
    readonly kind: string | null,
    readonly role: string | null,
    readonly showOnToday: boolean,
    readonly projectCount: number,
    readonly memberCount: number,
    readonly color: string | null,
    readonly icon: string | null,
    /** When the logo last changed; null means no logo. */
    readonly logoUpdatedAt: string | null,
  ) {}

  static fromJson(value: unknown): Organization {
    const json = jsonMap(value) ?? {};
    return new Organization(
      jsonStr(json.id) ?? '',
      jsonStr(json.name) ?? 'Company',
      jsonStr(json.kind),
      jsonStr(json.role),
      jsonBool(json.showOnToday) ?? true,
      jsonInt(json.projectCount) ?? 0,
      jsonInt(json.memberCount) ?? 0,
      jsonStr(json.color),
      jsonStr(json.icon),
      jsonStr(json.logoUpdatedAt),
    );
  }

  get isPersonal(): boolean {
    return this.kind === 'personal';
  }

  /** `logoUpdatedAt` of "" clears the logo time; null keeps a field as it is. */
  copyWith({
    logoUpdatedAt,
    showOnToday,
    projectCount,
  }: {
    logoUpdatedAt?: string | null;
    showOnToday?: boolean | null;
    projectCount?: number | null;
  }): Organization {
    const logo = logoUpdatedAt == null ? this.logoUpdatedAt : logoUpdatedAt === '' ? null : logoUpdatedAt;
    return new Organization(
      this.id,
      this.name,
      this.kind,
      this.role,
      showOnToday ?? this.showOnToday,
      projectCount ?? this.projectCount,
      this.memberCount,
      this.color,
      this.icon,
      logo,
    );
  }
}
