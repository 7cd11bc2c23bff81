/*
 * Loads and edits habits, projects and organisations, keeping them in the fields inherited from
 * FeedStateBase. List loads go through `guardedLoad`; server edits take a ticket before the
 * request and check it afterwards, so a reply from an earlier session leaves the fields alone.
 * Some edits, such as a habit entry or a project patch, show their result first and put the old
 * value back on failure, while others wait for the server. Collections are replaced, not changed
 * in place. Several edits also drop the held Today reply.
 */
import { Haptics, Sounds } from 'ostrel-mobile-ui';
import { addDays, parseDayKey } from '../models/calendar-days';
import { HabitEntry, HabitOutcome, type Habit } from '../models/habit';
import type { JsonMap } from '../models/json';
import type { Organization } from '../models/organization';
import type { Project } from '../models/project';
import { inSameWeek, markWeekState, weekPosition } from './feed-rules';
import { replaceById, without, withEntry, withMember, withoutMember } from './copy-on-write';
import { FeedStateBase, SELECTED_ORG_KEY } from './feed-state-base';

/** Habits with their entries, projects and organisations. */
export abstract class FeedLists extends FeedStateBase {
  /** The shared guard of the list loads: one at a time, and a held error blocks unforced loads. */
  loadHabits({ force = false }: { force?: boolean } = {}): Promise<void> {
    // An empty list does not count as held, so an account without habits is asked again by an
    // unforced load. `force` gets past held habits or an error, but still gives way to a load that
    // is already running.
    return this.guardedLoad(
      'habits',
      !force && (this.habits.length > 0 || this.habitsError !== null),
      async (api) => {
        const now = this.now();
        // The entries reach back nine weeks (63 / 7 = 9). Both ends come from the same `now`, so
        // the range cannot shift if midnight passes between the two keys.
        const reply = await api.fetchHabits(this.dayKey(addDays(now, -63)), this.dayKey(now));
        // Nothing is assigned until `guardedLoad` has found the ticket current, so habits and
        // entries change together or not at all.
        return () => {
          this.habits = reply.habits.filter((habit) => !habit.archived);
          this.habitEntries = [...reply.entries];
        };
      },
    );
  }

  async createHabit(input: JsonMap): Promise<Habit> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    const habit = await api.createHabit(input);
    // The server has made the habit by now, so the caller still gets it; only the lists of the new
    // session are left alone.
    if (!ticket.sameSession) return habit;
    this.habits = [...this.habits, habit];
    this.notifyListeners();
    this.dropToday();
    // Not awaited, so the caller has its habit at once. A failed reload ends up in `habitsError`
    // and does not reject.
    void this.loadHabits({ force: true });
    return habit;
  }

  async updateHabit(habitId: string, patch: JsonMap): Promise<Habit> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    const reply = await api.updateHabit(habitId, patch);
    if (!ticket.sameSession) return reply;
    // Looked up after the request, so the reply is laid over the habit as it is now, including
    // changes made while waiting.
    const loaded = this.habitById(habitId);
    const result = loaded ? loaded.patch(reply.json) : reply;
    this.habits = this.habits.map((habit) => (habit.id === habitId ? result : habit));
    this.notifyListeners();
    void this.loadHabits({ force: true });
    return result;
  }

  async archiveHabit(habitId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    await api.deleteHabit(habitId);
    if (!ticket.sameSession) return;
    this.habits = this.habits.filter((habit) => habit.id !== habitId);
    this.notifyListeners();
  }

  habitById(habitId: string): Habit | null {
    return this.habits.find((habit) => habit.id === habitId) ?? null;
  }

  entriesFor(habitId: string): HabitEntry[] {
    return this.habitEntries.filter((entry) => entry.habitId === habitId);
  }

  /**
   * Shows the outcome on the habit at once and then sends it. The entry list and Today change only
   * after the server has accepted, so a failure has just the habit to undo.
   */
  async setHabitEntry(
    habitId: string,
    outcome: HabitOutcome,
    { date }: { date?: string } = {},
  ): Promise<void> {
    const api = this._requireApi();
    const day = date ?? this.dayKey();
    // The key holds habit and day, so a second choice for the same day outdates the first one's
    // reply and rollback, while choices for other days or habits do not.
    const ticket = this.tickets.take(`habit:${habitId}:${day}`);
    // The habit as it was before the optimistic change, for the rollback. It is null for a habit
    // that is not loaded; the request is sent all the same.
    const before = this.habitById(habitId);
    const local = parseDayKey(day);
    if (outcome === HabitOutcome.completed) {
      Haptics.success();
      Sounds.play('check');
    }
    const isToday = day === this.dayKey();
    if (before) {
      // A day that is no calendar date marks no letter; the server refuses it.
      const setLetter = local !== null && (isToday || inSameWeek(local, this.now(), this.weekStartsOn));
      // With weeks starting on day 1, a Wednesday has position (3 - 1 + 7) % 7 = 2, so completing
      // it turns "......." into "..d....". For an unreadable day the position 0 is a filler, as
      // `setLetter` is false then.
      const changes: JsonMap = {
        weekStates: markWeekState(
          before.weekStates,
          local === null ? 0 : weekPosition(local, this.weekStartsOn),
          outcome,
          setLetter,
        ),
      };
      // Another day of this week changes its letter only; the done flag speaks of today alone.
      if (isToday) changes.isDoneToday = outcome === HabitOutcome.completed;
      this.habits = this.habits.map((habit) => (habit.id === habitId ? habit.patch(changes) : habit));
    }
    this.notifyListeners();
    let reply: Habit | null;
    try {
      reply = await api.setHabitEntry(habitId, day, outcome);
    } catch (error) {
      // Only this habit goes back, so a confirmed change to another one stays.
      if (ticket.current && before) {
        this.habits = this.habits.map((habit) => (habit.id === habitId ? before : habit));
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.sameSession) return;
    // Unlike the sound and the haptics above, the win waits until the server has accepted the
    // entry.
    if (outcome === HabitOutcome.completed) this.onWin?.();
    // A null reply leaves the optimistic habit standing.
    if (reply !== null && ticket.current) {
      const confirmed = reply;
      this.habits = this.habits.map((habit) => (habit.id === habitId ? confirmed : habit));
    }
    // The old entry for this habit and day is taken out first, so the pair has one entry however
    // often the outcome changes.
    this.habitEntries = [
      ...this.habitEntries.filter((entry) => !(entry.habitId === habitId && entry.date === day)),
      HabitEntry.fromJson({ habitId, date: day, outcome: outcome.wire }),
    ];
    this.dropToday();
    this.notifyListeners();
  }

  async clearHabitEntry(habitId: string, date: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take(`habit:${habitId}:${date}`);
    await api.clearHabitEntry(habitId, date);
    if (!ticket.sameSession) return;
    this.habitEntries = this.habitEntries.filter(
      (entry) => !(entry.habitId === habitId && entry.date === date),
    );
    this.dropToday();
    this.notifyListeners();
    // The habit's week states and done flag were not touched above; the reload brings them from
    // the server.
    await this.loadHabits({ force: true });
  }

  loadProjects({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.guardedLoad(
      'projects',
      !force && (this.projects.length > 0 || this.projectsError !== null),
      async (api) => {
        const projects = await api.fetchProjects();
        return () => {
          this.projects = projects;
        };
      },
    );
  }

  /**
   * A failed fetch does not reject: the caller gets the detail or list entry already held, or null
   * if there is neither.
   */
  async loadProjectDetail(projectId: string): Promise<Project | null> {
    const api = this.api;
    if (api === null) return null;
    const ticket = this.tickets.take(`project:${projectId}`);
    try {
      const project = await api.fetchProject(projectId);
      // A later load or edit of the same project outdates this reply. It is then returned but not
      // stored, and after a session change not even returned.
      if (!ticket.current) return ticket.sameSession ? project : null;
      this.projectDetails = withEntry(this.projectDetails, projectId, project);
      this.notifyListeners();
      return project;
    } catch {
      return this.projectById(projectId);
    }
  }

  projectById(projectId: string): Project | null {
    // The fetched detail comes before the list entry, since the two can differ: `updateProject`
    // may store tasks in the detail that the list entry lacks.
    return (
      this.projectDetails.get(projectId) ?? this.projects.find((project) => project.id === projectId) ?? null
    );
  }

  async loadGoalProjects(goalId: string): Promise<void> {
    const api = this.api;
    // A goal whose fetch gave no projects still has its key in the map and is not asked for again.
    // A failed fetch leaves no key, so the next call tries once more.
    if (api === null || this.goalProjectsLoading.has(goalId) || this.goalProjects.has(goalId)) return;
    const ticket = this.tickets.take(`goalProjects:${goalId}`);
    this.goalProjectsLoading = withMember(this.goalProjectsLoading, goalId);
    try {
      const projects = await api.fetchProjects(goalId);
      if (ticket.current) {
        this.goalProjects = withEntry(this.goalProjects, goalId, projects);
        this.notifyListeners();
      }
    } catch {
      // The goal shows the projects the full list gives it.
    } finally {
      // Cleared after success and failure alike, or the goal could not be fetched again. After a
      // session change the set belongs to the new session and is left as it is.
      if (ticket.sameSession) this.goalProjectsLoading = withoutMember(this.goalProjectsLoading, goalId);
    }
  }

  projectsForGoal(goalId: string): readonly Project[] {
    // A fetched list is used even when it is empty; only a goal without a key falls back on
    // filtering the full list.
    return this.goalProjects.get(goalId) ?? this.projects.filter((project) => project.goalId === goalId);
  }

  /** Drops a goal's projects, as when the goal was deleted. */
  forgetGoalProjects(goalId: string): void {
    // With the key gone, `loadGoalProjects` can fetch the goal again. Listeners are not notified
    // here.
    this.goalProjects = without(this.goalProjects, goalId);
  }

  /**
   * Writes both places that `projectById` reads, so they do not disagree about an edit. Notifying
   * is left to the caller.
   */
  protected putProject(project: Project, detail: Project = project): void {
    this.projectDetails = withEntry(this.projectDetails, project.id, detail);
    this.projects = replaceById(this.projects, project.id, project);
  }

  async updateProject(projectId: string, patch: JsonMap): Promise<void> {
    const api = this._requireApi();
    const old = this.projectById(projectId);
    // An unknown project ends the call quietly, with nothing sent, because the request below needs
    // the old project's full input.
    if (old === null) return;
    // The same key as in `loadProjectDetail`, so a detail fetch begun before this edit cannot put
    // the old project back over it.
    const ticket = this.tickets.take(`project:${projectId}`);
    const optimistic = old.patch(patch);
    // `old` may come from the details or from the list, so what each of them held is noted
    // separately for the rollback.
    const hadDetail = this.projectDetails.has(projectId);
    const listed = this.projects.find((project) => project.id === projectId) ?? null;
    this.putProject(optimistic);
    this.notifyListeners();
    let reply: Project;
    try {
      // The whole project is sent, with the patch winning: old input { a: 1, b: 2 } and patch { b:
      // 3 } send { a: 1, b: 3 }.
      reply = await api.updateProject(projectId, { ...old.toInput(), ...patch });
    } catch (error) {
      if (ticket.current) {
        // A detail that existed only through this edit is removed again, so `projectById` goes
        // back to the list entry.
        this.projectDetails = hadDetail
          ? withEntry(this.projectDetails, projectId, old)
          : without(this.projectDetails, projectId);
        if (listed) this.projects = replaceById(this.projects, projectId, listed);
        this.notifyListeners();
      }
      throw error;
    }
    // A newer edit or detail load has taken over, and this older reply must not cover what it
    // shows.
    if (!ticket.current) return;
    // A reply without tasks keeps those of the optimistic project, while an empty array counts as
    // an answer and is kept. Only the detail gets the filled-in tasks; the list takes the reply as
    // it came.
    const tasks = reply.json.tasks ?? optimistic.json.tasks;
    this.putProject(reply, reply.patch({ tasks }));
    this.notifyListeners();
  }

  async addProjectTask(
    projectId: string,
    text: string,
    { url = null, title = null }: { url?: string | null; title?: string | null } = {},
  ): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    // A title goes along only with a link; without `url` it is sent as null.
    const task = await api.createProjectTask(projectId, text, url, url === null ? null : title);
    if (!ticket.sameSession) return;
    const known = this.projectById(projectId);
    if (known) {
      // A project may be held without a task array; the new task then stands alone until the
      // detail is loaded below. The count still goes up by one, as from 4 to 5.
      const tasks = Array.isArray(known.json.tasks) ? known.json.tasks : [];
      this.putProject(known.patch({ tasks: [...tasks, task], totalCount: known.totalCount + 1 }));
    }
    this.dropToday();
    this.notifyListeners();
    // Neither load rejects when its fetch fails, so a task the server has accepted is not reported
    // to the caller as an error.
    await this.loadProjectDetail(projectId);
    await this.loadProjects({ force: true });
  }

  async createProject(input: JsonMap): Promise<Project> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    const project = await api.createProject(input);
    if (!ticket.sameSession) return project;
    this.projects = [...this.projects, project];
    const goalId = project.goalId;
    if (goalId !== null) {
      this.goalProjects = withEntry(this.goalProjects, goalId, [
        ...(this.goalProjects.get(goalId) ?? []),
        project,
      ]);
    }
    this.notifyListeners();
    return project;
  }

  async deleteProject(projectId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    await api.deleteProject(projectId);
    if (!ticket.sameSession) return;
    this.projects = this.projects.filter((project) => project.id !== projectId);
    this.projectDetails = without(this.projectDetails, projectId);
    // The project is taken out of each goal's list but the goal's key stays, so a goal left with
    // no projects still counts as loaded.
    this.goalProjects = new Map(
      [...this.goalProjects].map(([goalId, list]) => [
        goalId,
        list.filter((project) => project.id !== projectId),
      ]),
    );
    // This also notifies listeners, which covers the project changes above.
    this.invalidateToday();
    void this.loadOrganizations({ force: true });
  }

  loadOrganizations({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.guardedLoad(
      'organizations',
      !force && (this.organizations.length > 0 || this.organizationsError !== null),
      async (api) => {
        const organizations = await api.fetchOrganizations();
        const hasSample = api.hasSample;
        return () => {
          this.organizations = organizations;
          this.organizationsHaveSample = hasSample;
          const selected = this.selectedOrganizationId;
          // A selection missing from the new list moves to the first organisation, or to null when
          // the list is empty. The stored preference is not rewritten here.
          if (selected === null || !organizations.some((org) => org.id === selected)) {
            this.selectedOrganizationId = organizations[0]?.id ?? null;
          }
        };
      },
    );
  }

  get selectedOrganization(): Organization | null {
    const id = this.selectedOrganizationId;
    // Falls back on the first organisation without changing the selected id, and gives null only
    // when there are no organisations.
    return this.organizations.find((org) => org.id === id) ?? this.organizations[0] ?? null;
  }

  async selectOrganization(organizationId: string): Promise<void> {
    this.selectedOrganizationId = organizationId;
    this.notifyListeners();
    // Written last: if storing fails, the caller sees the error, but the selection already shown
    // stays.
    await this.services.preferences.setString(SELECTED_ORG_KEY, organizationId);
  }

  async createOrganization(input: JsonMap): Promise<Organization> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const organization = await api.createOrganization(input);
    if (!ticket.sameSession) return organization;
    this.organizations = [...this.organizations, organization];
    this.notifyListeners();
    return organization;
  }

  async updateOrganization(organizationId: string, input: JsonMap): Promise<Organization> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const organization = await api.updateOrganization(organizationId, input);
    if (!ticket.sameSession) return organization;
    this.organizations = replaceById(this.organizations, organizationId, organization);
    this.invalidateToday();
    this.notifyListeners();
    return organization;
  }

  async deleteOrganization(organizationId: string, moveTo: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    await api.deleteOrganization(organizationId, moveTo);
    if (!ticket.sameSession) return;
    this.organizations = this.organizations.filter((org) => org.id !== organizationId);
    // The selection follows to `moveTo`, so it does not go on naming the organisation just
    // removed.
    if (this.selectedOrganizationId === organizationId) this.selectedOrganizationId = moveTo;
    this.invalidateToday();
    this.notifyListeners();
  }

  async setOrganizationShowOnToday(organizationId: string, show: boolean): Promise<void> {
    const api = this._requireApi();
    // One key per organisation, so switching one does not outdate a switch still under way on
    // another.
    const ticket = this.tickets.take(`orgToday:${organizationId}`);
    const before = this.organizations.find((org) => org.id === organizationId) ?? null;
    if (before)
      this.organizations = replaceById(
        this.organizations,
        organizationId,
        before.copyWith({ showOnToday: show }),
      );
    this.notifyListeners();
    try {
      await api.setOrganizationShowOnToday(organizationId, show);
    } catch (error) {
      // After a newer switch of the same organisation, this failure leaves the shown value alone;
      // the error is still thrown.
      if (ticket.current && before) {
        this.organizations = replaceById(this.organizations, organizationId, before);
        this.notifyListeners();
      }
      throw error;
    }
    if (ticket.sameSession) this.dropToday();
  }

  async setOrganizationLogo(organizationId: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const version = await api.uploadOrganizationLogo(organizationId, pngBytes);
    if (ticket.sameSession) this.logoChanged(organizationId, version);
  }

  async removeOrganizationLogo(organizationId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    await api.deleteOrganizationLogo(organizationId);
    if (ticket.sameSession) this.logoChanged(organizationId, '');
  }

  /** `version` "" means the logo is gone. */
  protected logoChanged(organizationId: string, version: string): void {
    // Done before listeners are notified, so one that redraws at once does not do so ahead of the
    // logo being forgotten.
    this.services.logos.forget(organizationId);
    this.organizations = this.organizations.map((org) =>
      org.id === organizationId ? org.copyWith({ logoUpdatedAt: version }) : org,
    );
    this.notifyListeners();
    void this.loadProjects({ force: true });
  }
}
