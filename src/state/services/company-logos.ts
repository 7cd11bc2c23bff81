/** The company-logo download cache, as the feed store drives it. */
export interface CompanyLogos {
  configure(api: unknown): void;
  forget(organizationId: string): void;
}

export class MemoryCompanyLogos implements CompanyLogos {
  api: unknown = null;
  readonly forgotten: string[] = [];

  configure(api: unknown): void {
    this.api = api;
  }

  forget(organizationId: string): void {
    this.forgotten.push(organizationId);
  }
}
