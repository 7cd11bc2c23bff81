/*
 * Holds the account's organisations and their sample flag as one list value, and beside it the id
 * of the organisation selected on this device. Most edits go to the server first and change the
 * held list once the reply is in, provided no reset came between; the Today switch shows at once
 * and can be rolled back. Hooks then tell the rest of the feed what an edit made out of date. A
 * load settles the selection last, after any restore under way, so `restoreSelection` has to start
 * before the load reaches that point.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import type { Organization } from '../models/organization';
import type { Preferences } from '../platform/preferences';
import { replaceById } from './copy-on-write';
import { updateById, withoutId } from './list-edits';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

export const SELECTED_ORG_KEY = 'tiluma-selected-org';

export interface OrganizationsValue {
  readonly organizations: readonly Organization[];
  readonly hasSample: boolean;
}

/** What the organisations tell the rest of the feed. */
export interface OrganizationsHooks {
  /** Today lists work by organisation: a rename, a removal or a Today switch changes it. */
  readonly todayChanged: (how: 'drop' | 'invalidate') => void;
  /** A logo changed: the cached download goes, and the projects show the new one. */
  readonly logoChanged: (organizationId: string) => void;
  /** A deleted organisation's projects, goals and tasks now belong to another one. */
  readonly contentsMoved: () => void;
}

/** The organisations (companies), the one selected on this device, and whether samples are among them. */
export class OrganizationsStore extends ChangeNotifier {
  // An empty list is asked for again on every load.
  readonly list = new ListStore<OrganizationsValue>(
    { organizations: [], hasSample: false },
    { holds: (value) => value.organizations.length > 0 },
  );
  private selected: string | null = null;
  // A list that arrives first must not pick the first organisation over the remembered one.
  private restoring: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly preferences: Preferences,
    private readonly hooks: OrganizationsHooks,
  ) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get organizations(): readonly Organization[] {
    return this.list.value.organizations;
  }

  get hasSample(): boolean {
    return this.list.value.hasSample;
  }

  /** The selection outlives sign-out: it is the device's. */
  get selectedId(): string | null {
    return this.selected;
  }

  /**
   * Changes only the value in memory and tells the listeners; writing it to the device is left to
   * `select`. Setting the same id again stays silent.
   */
  set selectedId(id: string | null) {
    if (id === this.selected) return;
    this.selected = id;
    this.notifyListeners();
  }

  /**
   * Falls back to the first organisation when nothing is selected or the id is not in the list, so
   * it is null only while the list is empty.
   */
  get selectedOrganization(): Organization | null {
    const id = this.selected;
    return this.organizations.find((org) => org.id === id) ?? this.organizations[0] ?? null;
  }

  /** At sign-in, the selection this device remembers, unless one was made meanwhile. */
  restoreSelection(alive: () => boolean): Promise<void> {
    if (this.selected !== null) return Promise.resolve();
    // A failed read counts as nothing stored. The promise therefore does not reject for it, and a
    // load waiting on it still gets to choose a selection.
    this.restoring = this.preferences
      .getString(SELECTED_ORG_KEY)
      .catch(() => null)
      .then((stored) => {
        // Checked again because a selection may have been made, or the session may have ended,
        // while the read ran. The field is set directly, so listeners are not told.
        if (alive() && this.selected === null) this.selected = stored;
      });
    return this.restoring;
  }

  reset(): void {
    this.list.reset();
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    // `hasSample` is read after the awaited fetch in the same object, so the flag is the client's
    // value once the reply is in.
    const kept = await this.list.load(
      async () => ({ organizations: await api.fetchOrganizations(), hasSample: api.hasSample }),
      options,
    );
    // A load that was not kept leaves the selection alone.
    if (!kept) return;
    await this.restoring;
    // Read after the wait, so a restored id is seen. With "b" remembered, a list of a and b keeps
    // "b", a list of a and c selects "a", and an empty list selects null.
    const selected = this.selected;
    const organizations = this.organizations;
    if (selected === null || !organizations.some((org) => org.id === selected))
      this.selectedId = organizations[0]?.id ?? null;
  }

  async select(organizationId: string): Promise<void> {
    this.selectedId = organizationId;
    await this.preferences.setString(SELECTED_ORG_KEY, organizationId);
  }

  /**
   * Replaces only the organisations and carries the sample flag over unchanged.
   */
  private setOrganizations(change: (list: readonly Organization[]) => readonly Organization[]): void {
    this.list.update((value) => ({ ...value, organizations: change(value.organizations) }));
  }

  /**
   * The shared path of create, update and delete: send, then fold the reply into the list as it
   * stands at that moment. A rejected request passes to the caller before anything is changed.
   * After a reset the reply is still returned, but `kept` is false, which tells callers to skip
   * their follow-up work.
   */
  private async change<R>(
    send: (api: FeedClient) => Promise<R>,
    keep: (list: readonly Organization[], reply: R) => readonly Organization[],
  ): Promise<{ reply: R; kept: boolean }> {
    const api = this.client.require();
    // Taken before sending, so a reset during the request is noticed.
    const alive = this.list.untilReset();
    const reply = await send(api);
    if (!alive()) return { reply, kept: false };
    this.setOrganizations((list) => keep(list, reply));
    return { reply, kept: true };
  }

  async createOrganization(input: JsonMap): Promise<Organization> {
    const { reply } = await this.change(
      (api) => api.createOrganization(input),
      (list, made) => [...list, made],
    );
    return reply;
  }

  async updateOrganization(organizationId: string, input: JsonMap): Promise<Organization> {
    const { reply, kept } = await this.change(
      (api) => api.updateOrganization(organizationId, input),
      (list, saved) => replaceById(list, organizationId, saved),
    );
    // Skipped when the list was reset meanwhile, since the reply then belongs to a list no longer
    // held.
    if (kept) this.hooks.todayChanged('invalidate');
    return reply;
  }

  async deleteOrganization(organizationId: string, moveTo: string): Promise<void> {
    const { kept } = await this.change(
      (api) => api.deleteOrganization(organizationId, moveTo),
      (list) => {
        // The receiver holds the deleted one's projects from now on.
        const moved = list.find((org) => org.id === organizationId)?.projectCount ?? 0;
        // The count was read before the removal, as the entry is gone afterwards; 0 stands in when
        // it was not listed. Deleting one with 3 projects in favour of one with 2 leaves the
        // receiver at 5.
        return updateById(withoutId(list, organizationId), moveTo, (org) =>
          org.copyWith({ projectCount: org.projectCount + moved }),
        );
      },
    );
    if (!kept) return;
    // Compared when the reply is in, so a selection moved elsewhere during the request stays.
    if (this.selected === organizationId) this.selectedId = moveTo;
    this.hooks.todayChanged('invalidate');
    this.hooks.contentsMoved();
  }

  async setShowOnToday(organizationId: string, show: boolean): Promise<void> {
    const api = this.client.require();
    const alive = this.list.untilReset();
    // The entry as it was before the switch, for the rollback to put back. If the organisation is
    // not listed this is null and the rollback changes nothing.
    const before = this.organizations.find((org) => org.id === organizationId) ?? null;
    await this.list.optimistic({
      key: `today:${organizationId}`,
      change: (value) => ({
        ...value,
        organizations: updateById(value.organizations, organizationId, (org) =>
          org.copyWith({ showOnToday: show }),
        ),
      }),
      send: () => api.setOrganizationShowOnToday(organizationId, show),
      rollback: (value) =>
        before
          ? { ...value, organizations: updateById(value.organizations, organizationId, () => before) }
          : value,
    });
    // Reached only when the optimistic write resolves, so a rejected one sends no notice to Today.
    if (alive()) this.hooks.todayChanged('drop');
  }

  async setLogo(organizationId: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const api = this.client.require();
    const alive = this.client.mark();
    // The server's reply is the new logo's version, which becomes the entry's `logoUpdatedAt`.
    const version = await api.uploadOrganizationLogo(organizationId, pngBytes);
    if (alive()) this.logoChanged(organizationId, version);
  }

  async removeLogo(organizationId: string): Promise<void> {
    const api = this.client.require();
    const alive = this.client.mark();
    await api.deleteOrganizationLogo(organizationId);
    if (alive()) this.logoChanged(organizationId, '');
  }

  /** `version` "" means the logo is gone. */
  private logoChanged(organizationId: string, version: string): void {
    // The hook runs before the list changes, so the old download has been reported by the time
    // listeners hear of the new version.
    this.hooks.logoChanged(organizationId);
    this.setOrganizations((list) =>
      updateById(list, organizationId, (org) => org.copyWith({ logoUpdatedAt: version })),
    );
  }
}
