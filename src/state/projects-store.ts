/*
 * Keeps projects in three places: the full list, the details by project id, and a list for each
 * goal. Lookups prefer the more specific copy and fall back to the full list. An edit writes the
 * detail and the list entry together through `put`, and claims on the project id decide whether a
 * late reply may still land. Creating and deleting also adjust the goal lists, while hooks tell
 * the rest of the feed about added tasks and removed projects.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import type { Project } from '../models/project';
import { replaceById, without, withEntry } from './copy-on-write';
import { KeyedStore } from './keyed-store';
import { withoutId } from './list-edits';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** What the projects tell the rest of the feed. */
export interface ProjectsHooks {
  /** A project task was added: the day may show it. */
  readonly todayChanged: () => void;
  /** A project went: Today and the organisations' counts change. */
  readonly projectRemoved: () => void;
}

/** The projects list, the projects opened in detail, and the projects of each goal. */
export class ProjectsStore extends ChangeNotifier {
  // An empty list is asked for again on every load.
  readonly list = new ListStore<readonly Project[]>([], { holds: (projects) => projects.length > 0 });
  readonly details = new ListStore<ReadonlyMap<string, Project>>(new Map());
  readonly ofGoals = new KeyedStore<readonly Project[]>();

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly hooks: ProjectsHooks,
  ) {
    super();
    const relay = () => this.notifyListeners();
    this.list.addListener(relay);
    this.details.addListener(relay);
    this.ofGoals.addListener(relay);
  }

  get projects(): readonly Project[] {
    return this.list.value;
  }

  reset(): void {
    this.list.reset();
    this.details.reset();
    this.ofGoals.reset();
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    await this.list.load(() => api.fetchProjects(), options);
  }

  /**
   * Never rejects for a failed request: it then returns the copy already held, or null if there is
   * none.
   */
  async loadDetail(projectId: string): Promise<Project | null> {
    const api = this.client.api;
    if (api === null) return null;
    const alive = this.details.untilReset();
    const latest = this.details.claim(projectId);
    try {
      const project = await api.fetchProject(projectId);
      // A newer claim on the same project keeps this reply out of the store. The caller still gets
      // it, unless the details were reset, which gives null.
      if (!latest()) return alive() ? project : null;
      this.details.update((details) => withEntry(details, projectId, project));
      return project;
    } catch {
      return this.projectById(projectId);
    }
  }

  projectById(projectId: string): Project | null {
    return (
      this.details.value.get(projectId) ?? this.projects.find((project) => project.id === projectId) ?? null
    );
  }

  async loadForGoal(goalId: string): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const store = this.ofGoals.of(goalId);
    await store.load(() => api.fetchProjects(goalId));
    // The goal shows the projects the full list gives it, and asks again next time.
    store.clearError();
  }

  projectsForGoal(goalId: string): readonly Project[] {
    // Only a goal with nothing held falls back to filtering the full list; an empty list that was
    // fetched stands as the answer.
    return this.ofGoals.get(goalId) ?? this.projects.filter((project) => project.goalId === goalId);
  }

  /** Drops a goal's projects, as when the goal was deleted. */
  forgetGoal(goalId: string): void {
    this.ofGoals.forget(goalId);
  }

  /**
   * The two copies may differ: `detail` can carry tasks that the list entry lacks. It writes a
   * detail entry even where none was held.
   */
  private put(project: Project, detail: Project = project): void {
    this.details.update((details) => withEntry(details, project.id, detail));
    this.list.update((projects) => replaceById(projects, project.id, project));
  }

  /**
   * Shows the patched project at once, then replaces it with the server's reply or puts the old
   * state back. An unknown project is left alone and nothing is sent.
   */
  async updateProject(projectId: string, patch: JsonMap): Promise<void> {
    const api = this.client.require();
    const old = this.projectById(projectId);
    if (old === null) return;
    const optimistic = old.patch(patch);
    // Noted before `put` creates a detail entry, so a rollback knows whether to restore that entry
    // or remove it.
    const hadDetail = this.details.value.has(projectId);
    const listed = this.projects.find((project) => project.id === projectId) ?? null;
    // Uses the same key as `loadDetail`, so a detail reply requested before this edit cannot
    // overwrite it.
    const latest = this.details.claim(projectId);
    this.put(optimistic);
    let reply: Project;
    try {
      // Sends the old project's full input with the patch laid over it, so the patch wins where
      // both have a key.
      reply = await api.updateProject(projectId, { ...old.toInput(), ...patch });
    } catch (error) {
      // With a newer claim on the project the rollback is skipped, as it would undo later work;
      // the error is thrown either way.
      if (latest()) {
        this.details.update((details) =>
          hadDetail ? withEntry(details, projectId, old) : without(details, projectId),
        );
        if (listed) this.list.update((projects) => replaceById(projects, projectId, listed));
      }
      throw error;
    }
    if (!latest()) return;
    // A reply without tasks would empty the open detail, so the tasks already shown are kept
    // there. The list entry takes the reply as it came.
    const tasks = reply.json.tasks ?? optimistic.json.tasks;
    this.put(reply, reply.patch({ tasks }));
  }

  async addProjectTask(
    projectId: string,
    text: string,
    { url = null, title = null }: { url?: string | null; title?: string | null } = {},
  ): Promise<void> {
    const api = this.client.require();
    const alive = this.client.mark();
    // A title is sent only along with a url; without one it goes as null.
    const task = await api.createProjectTask(projectId, text, url, url === null ? null : title);
    if (!alive()) return;
    // Looked up after the reply, so changes made during the request are built upon.
    const known = this.projectById(projectId);
    if (known) {
      const tasks = Array.isArray(known.json.tasks) ? known.json.tasks : [];
      // Shows the task before the reloads below finish; a project counting 4 tasks shows 5.
      this.put(known.patch({ tasks: [...tasks, task], totalCount: known.totalCount + 1 }));
    }
    this.hooks.todayChanged();
    await this.loadDetail(projectId);
    await this.load({ force: true });
  }

  /** Ticks off a task of no goal the user has, as Today's item of it; the caller asks for the project again. */
  async completeTask(taskId: string): Promise<void> {
    // Today's items name a project task with a prefix, so task "12" is sent as "project:12".
    // Nothing held here changes.
    await this.client.require().completeTodayItem(`project:${taskId}`);
  }

  async createProject(input: JsonMap): Promise<Project> {
    const alive = this.list.untilReset();
    const project = await this.list.write(
      () => this.client.require().createProject(input),
      (projects, made) => [...projects, made],
    );
    const goalId = project.goalId;
    // A project without a goal, or one whose reply came after a reset, leaves the goal lists
    // untouched.
    if (alive() && goalId !== null) {
      const ofGoal = this.ofGoals.get(goalId);
      this.ofGoals.set(goalId, [...(ofGoal ?? []), project]);
    }
    return project;
  }

  async deleteProject(projectId: string): Promise<void> {
    const alive = this.list.untilReset();
    // A rejected delete ends the method here, so the details and goal lists keep the project and
    // the hook stays silent.
    await this.list.write(
      () => this.client.require().deleteProject(projectId),
      (projects) => withoutId(projects, projectId),
    );
    if (!alive()) return;
    this.details.update((details) => without(details, projectId));
    // The project may sit in several goals' lists; only those that hold it are rewritten, which
    // spares the others a notification.
    for (const [goalId, projects] of this.ofGoals.values) {
      if (projects.some((project) => project.id === projectId))
        this.ofGoals.set(goalId, withoutId(projects, projectId));
    }
    // Told last, once no copy of the project is held here.
    this.hooks.projectRemoved();
  }
}
