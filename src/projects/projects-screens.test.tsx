/*
 * Drives the project page, list, sheets, menu and card as a user would, over a signed-in state
 * whose server is a fake. A shared kit builds the server, state and router, and smaller helpers
 * add the replies that one screen needs before drawing it. Cases then check two sides: the text
 * and roles on the screen, and the calls the fake server recorded. Replies have to be registered
 * before a screen is shown, since the page starts loading as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { matchLocation } from '../shared/router/route-table';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { Organization } from '../models/organization';
import { Project } from '../models/project';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { FeatureGates } from '../shared/feature-gates';
import { RouterContext } from '../shared/router/router-hooks';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { MemoryPreferences } from '../platform/preferences';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { renderScreen } from '../test-support/screen-harness';
import { signedInState } from '../test-support/signed-in-state';
import { projectOrganizationReply, projectReply } from '../test-support/project-replies';
import { ProjectDetailScreen } from './project-detail-screen';
import { ProjectParentChip } from './project-parts';
import { ProjectsView } from './projects-view';
import { ProjectCard } from './project-card';
import { showNewProjectSheet } from './new-project-sheet';
import { ProjectActionsMenu } from './project-actions-menu';
import { showCompanyLookSheet } from './company-look-sheet';
import { CompanyAvatar } from './company-avatar';
import { CachedCompanyLogos } from '../state/services/company-logos';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Some cases end with a sheet still open. Escape closes it, so the next case doesn't find a dialog
// that isn't its own; with none open the loop does nothing.
afterEach(() => {
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
});

/**
 * The fields are spread last, so a case can override any default, including the empty task list.
 */
const goalJson = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  text: `Goal ${id}`,
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [],
  ...fields,
});

/** A signed-in store over a fake server, and a way to show components over it with a router. */
async function goalsKit(goals: JsonMap[], prepare: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer();
  // Answers a goal update with the goal that was sent, and the id from the call wins over one in
  // the body.
  server.on('updateGoal', (id, body) => new Goal({ ...body, id }));
  // Runs before sign-in, so the case's replies are already there for calls made while the state is
  // being set up.
  prepare(server);
  const { state } = await signedInState(server, goals);
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  // The callbacks do nothing, so a navigation request in a case doesn't move anything. The sync
  // then gives the router a current place before a component reads it.
  router.attach({ navigate: () => undefined, back: () => undefined });
  router.sync('/goals', null);
  const show = (ui: React.ReactNode) =>
    renderScreen(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>, state);
  return { server, state, show, router };
}

/**
 * Throws on a path that matches no route, so a mistyped path fails with its own message and not
 * somewhere inside the screen.
 */
function route(path: string) {
  const found = matchLocation(path);
  if (!found) throw new Error(`No route for ${path}`);
  return found;
}

/**
 * An active project with no tasks by default. Flags, pace and due date are left out, so cases that
 * don't set them run on the model's own defaults.
 */
const projectJson = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  name: `Project ${id}`,
  status: 'ACTIVE',
  totalCount: 0,
  doneCount: 0,
  ...fields,
});

/**
 * Opens the page of the given project; null stands for one that the server can't find. The case's
 * own replies are registered after the defaults. Settling after the first draw lets the load that
 * begins on mount finish before the case goes on.
 */
async function pageOf(
  project: JsonMap | null,
  goals: JsonMap[] = [],
  prepare: (server: FakeServer) => void = () => {},
) {
  const kit = await goalsKit(goals, (server) => {
    // Every load gets the same reply, also the one after a tick. Cases therefore look at the
    // recorded calls to see a write, not at a changed row.
    server.on('fetchProject', () =>
      project ? Project.fromJson(project) : Promise.reject(new Error('gone')),
    );
    server.on('fetchOrganizations', () => []);
    prepare(server);
  });
  kit.show(<ProjectDetailScreen match={route(`/projects/${String(project?.id ?? 'missing')}`)} />);
  await settle();
  return kit;
}

describe('project page', () => {
  // The rejected load has to end the spinner too, and the store then holds no project, which
  // leaves both the missing text and an empty actions slot.
  it('ends on the missing text for a project nobody knows, with no actions menu', async () => {
    await pageOf(null);
    expect(await screen.findByText('This project is no longer available.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit project' })).toBeNull();
  });

  it("names the company from the project's reply before the organisations are loaded", async () => {
    const { state } = await pageOf(
      projectReply('p1', { organizationId: 'o1', organization: projectOrganizationReply('o1', 'Acme') }),
    );
    // Shows that the list really is empty, so the name found next can only have come from the
    // project's reply.
    expect(state.feed.organizations).toEqual([]);
    expect(await screen.findByText('Acme')).toBeInTheDocument();
    expect(screen.queryByText('Personal')).toBeNull();
  });

  // Priorities outside the bands are drawn in: 0 lands in P1, while 7 and a missing one land in
  // P3. P2 stays empty and so has no region at all. The estimate 'soon' is there to show that a
  // value that isn't a number does no harm to its row.
  it('writes the pace with one decimal and files tasks by priority', async () => {
    await pageOf(
      projectJson('p1', {
        pace: { state: 'risk', needPerDay: 1.26, doingPerDay: 2 },
        tasks: [
          { id: 'a', text: 'Zero', status: 'TODO', projectPriority: 0, estimateMin: 30 },
          { id: 'b', text: 'Seven', status: 'TODO', projectPriority: 7, estimateMin: 'soon' },
          { id: 'c', text: 'None', status: 'TODO' },
        ],
      }),
    );
    expect(await screen.findByText('Need 1.3/day · doing 2.0/day')).toBeInTheDocument();
    // The state's word may appear in more than one place on the page, so one match or more is
    // accepted.
    expect(screen.getAllByText('At risk').length).toBeGreaterThan(0);
    expect(within(screen.getByRole('region', { name: 'P1' })).getByText('Zero')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'P1' })).getByText('30m')).toBeInTheDocument();
    const p3 = within(screen.getByRole('region', { name: 'P3' }));
    expect(p3.getByText('Seven')).toBeInTheDocument();
    expect(p3.getByText('None')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'P2' })).toBeNull();
    expect(
      screen.getByText('Behind the expected-by-now marker. Pull one P1 into Today or move the due date.'),
    ).toBeInTheDocument();
  });

  it('refuses to reopen a done task without a goal, and ticks an open one as a Today item', async () => {
    const { server } = await pageOf(
      projectJson('p1', {
        tasks: [
          { id: 'done', text: 'Old', status: 'DONE' },
          { id: 'open', text: 'New', status: 'TODO' },
        ],
      }),
      [],
      (s) => s.on('completeTodayItem', () => undefined),
    );
    // Forgets the calls made while the page opened, so the counts below cover only the taps. The
    // array is emptied in place, as the server goes on adding to the same one.
    server.calls.length = 0;
    fireEvent.click(await screen.findByRole('checkbox', { name: /Old/ }));
    expect(
      await screen.findByText('Done project tasks are reopened from the web for now.'),
    ).toBeInTheDocument();
    // Checked once the message is on screen, when the tap has been fully handled: a refusal must
    // not reach the server.
    expect(server.calls).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox', { name: /New/ }));
    await waitFor(() => expect(server.callsOf('completeTodayItem')).toHaveLength(1));
    // The id is the task's own, 'open', behind a 'project:' prefix. Here 'open' is an id and not a
    // status.
    expect(server.callsOf('completeTodayItem')[0]?.args[0]).toBe('project:open');
    // The load from opening the page was cleared above, so this one call is the reload that
    // follows a successful tick.
    await waitFor(() => expect(server.callsOf('fetchProject')).toHaveLength(1));
  });

  it('reopens a goal-linked done task through its goal', async () => {
    const { server } = await pageOf(
      projectJson('p1', { tasks: [{ id: 't1', text: 'Linked', status: 'DONE', goalId: 'g1' }] }),
      [goalJson('g1', { tasks: [{ id: 't1', text: 'Linked', status: 'DONE' }] })],
    );
    fireEvent.click(await screen.findByRole('checkbox', { name: /Linked/ }));
    await waitFor(() => expect(server.callsOf('updateGoal')).toHaveLength(1));
    const body = server.callsOf('updateGoal')[0]?.args[1] as { tasks: { status: string }[] };
    expect(body.tasks[0]?.status).toBe('TODO');
  });

  it('puts a flag back and says so when the write fails', async () => {
    // The write is refused with an error from the API, so the page takes the path that shows the
    // failure toast.
    await pageOf(projectJson('p1'), [], (s) =>
      s.on('updateProject', () => Promise.reject(new TilumaApiException('offline', { statusCode: 503 }))),
    );
    const toggle = await screen.findByRole('switch', { name: 'Count toward goal pace' });
    // The project JSON doesn't mention this flag, so it starts checked by the model's default.
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(await screen.findByText(/^Could not update\. /)).toBeInTheDocument();
    // Looked up again on every try, so the check is made on the switch as redrawn after the
    // failure and not on an element from before.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Count toward goal pace' })).toBeChecked());
  });
});

describe('parent chip', () => {
  // Each row gives a title, the project's fields, the company name passed in, the texts that must
  // show and those that must not. The name passed in wins over the project's own, as 'Acme Inc'
  // does in the last row, and the dot appears only when company and goal are both shown.
  it.each([
    [
      'a goal without a company id, even with a name given',
      { goalId: 'g', goalText: 'Ship it' },
      'Acme',
      ['Ship it'],
      ['Acme'],
    ],
    ['a company id without a name', { organizationId: 'o1' }, null, ['Company'], []],
    ['neither company nor goal', {}, null, ['No company or goal'], []],
    ['a company named and no goal', { organizationName: 'Acme' }, null, ['Acme'], []],
    [
      'both',
      { organizationId: 'o1', organizationName: 'Acme', goalId: 'g', goalText: 'Ship' },
      'Acme Inc',
      ['Acme Inc', 'Ship', '·'],
      [],
    ],
  ])('%s', async (_name, fields, override, shown, hidden) => {
    const { show } = await goalsKit([]);
    show(<ProjectParentChip project={new Project(projectJson('p', fields))} companyName={override} />);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('projects view', () => {
  // Loads projects and organisations before drawing, so the view has both from its first draw. The
  // ids it asks to open are collected in a list in place of navigating.
  async function viewOf(projects: JsonMap[]) {
    const kit = await goalsKit([], (s) => {
      s.on('fetchProjects', () => projects.map((json) => Project.fromJson(json)));
      s.on('fetchOrganizations', () => [Organization.fromJson({ id: 'o1', name: 'Acme' })]);
    });
    await kit.state.feed.loadProjects();
    await kit.state.feed.loadOrganizations();
    const opened: string[] = [];
    kit.show(
      <ProjectsView
        state={kit.state}
        filter="all"
        onFilter={() => {}}
        openProject={(id) => opened.push(id)}
      />,
    );
    return { ...kit, opened };
  }

  // The load is split over two projects, for example 2399 and 1, so the case also shows that open
  // minutes are added up across projects.
  it.each([
    [2400, false],
    [2401, true],
  ])('%i open minutes is over the week: %s', async (minutes, over) => {
    await viewOf([projectJson('a', { openMinutes: minutes - 1 }), projectJson('b', { openMinutes: 1 })]);
    const total = screen.getByTestId('capacity-total');
    const bar = screen.getByTestId('capacity-bar');
    // Hours and minutes are worked out here in the same form as on screen: 2400 gives 40h00 and
    // 2401 gives 40h01.
    expect(total.textContent).toBe(
      `${Math.floor(minutes / 60)}h${String(minutes % 60).padStart(2, '0')} open`,
    );
    // The bar is full in both cases, because 2400 already fills the week and more can't widen it.
    expect(bar.style.width).toBe('100%');
    // The width can't tell the two apart, so the colour does: the total takes the bar's colour
    // only when the week is exceeded.
    expect(total.style.color === bar.style.background).toBe(over);
  });

  // Four projects are loaded and one is archived, so the filter counts 3. Alpha is behind and
  // Gamma at risk, and both are named in list order, while Beta is ahead and left out. The button
  // opens the first of those named.
  it('names the projects behind in order and opens the first; archived and done stay out', async () => {
    const { opened } = await viewOf([
      projectJson('a', { name: 'Alpha', pace: { state: 'behind' }, organizationId: 'o1' }),
      projectJson('x', { name: 'Gone', status: 'ARCHIVED', pace: { state: 'behind' } }),
      projectJson('b', { name: 'Beta', pace: { state: 'ahead' } }),
      projectJson('c', { name: 'Gamma', pace: { state: 'risk' } }),
    ]);
    expect(screen.getByRole('button', { name: 'All 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Acme 1' })).toBeInTheDocument();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText(/Alpha, Gamma/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open Alpha' }));
    expect(opened).toEqual(['a']);
  });
});

describe('look sheet', () => {
  // Opens the sheet for the one organisation the server returns. The sheet's promise isn't
  // awaited, since the cases work while it is open; its title is the sign that it is ready. The
  // returned images port lets a case choose what the picker hands over.
  async function sheetOf(org: JsonMap, prepare: (server: FakeServer) => void = () => {}) {
    const kit = await goalsKit([], (s) => {
      s.on('fetchOrganizations', () => [Organization.fromJson(org)]);
      s.on('fetchProjects', () => []);
      prepare(s);
    });
    await kit.state.feed.loadOrganizations();
    // What is drawn doesn't matter here. Rendering puts up the harness, which also supplies the
    // ports used below.
    const view = kit.show(<span />);
    const held = kit.state.feed.organizations[0];
    if (!held) throw new Error('No organisation');
    void showCompanyLookSheet(kit.state, held);
    await screen.findByText(`${held.name}: logo & icon`);
    return { ...kit, images: view.ports.images };
  }

  it('uploads the picked picture as a PNG and then offers to replace or remove it', async () => {
    // The reply is the new logo version. Once the organisation has one, the upload button turns
    // into a replace button and a remove button joins it.
    const { server, images } = await sheetOf({ id: 'o1', name: 'Acme' }, (s) =>
      s.on('uploadOrganizationLogo', () => '2026-12-20T10:00:00Z'),
    );
    images.picked = new Blob([images.png], { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Upload logo' }));
    expect(await screen.findByRole('button', { name: 'Replace logo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove logo' })).toBeInTheDocument();
    expect(server.callsOf('uploadOrganizationLogo')[0]?.args).toEqual(['o1', images.png]);
  });

  it('says "Could not update. " for a file that is no picture, and sends nothing', async () => {
    const { server, images } = await sheetOf({ id: 'o1', name: 'Acme' });
    // The name and the type both claim a PNG, but the content is text. The picture has to be
    // refused for what it holds, and before any upload call is made.
    images.picked = new File(['just text'], 'logo.png', { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Upload logo' }));
    expect(await screen.findByText(/^Could not update\. /)).toBeInTheDocument();
    expect(server.callsOf('uploadOrganizationLogo')).toEqual([]);
  });

  it('holds every choice while an icon change runs, and the letters choice sends a null icon', async () => {
    // Keeps the resolver of the pending request, so the case decides when the server answers and
    // can look at the sheet in between.
    let answer: (org: Organization) => void = () => {};
    const { server } = await sheetOf({ id: 'o1', name: 'acme corp', icon: 'rocket' }, (s) =>
      s.on('updateOrganization', () => new Promise<Organization>((resolve) => (answer = resolve))),
    );
    expect(screen.getByRole('button', { name: 'rocket' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'First letters' }));
    expect(screen.getByRole('button', { name: 'star' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Upload logo' })).toBeDisabled();
    // A click on a held button must add no second call. The single call carries an explicit null,
    // which is how the letters choice takes an icon away.
    fireEvent.click(screen.getByRole('button', { name: 'star' }));
    expect(server.callsOf('updateOrganization').map((call) => call.args)).toEqual([['o1', { icon: null }]]);
    // The reply has no icon, so the letters choice becomes the pressed one, and only then are the
    // other choices free again.
    answer(Organization.fromJson({ id: 'o1', name: 'acme corp' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'First letters' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'star' })).toBeEnabled());
  });
});

describe('company avatar', () => {
  it('draws the icon, else the initials, and one download serves every badge of a version', async () => {
    // Records every download as id and version, which is the pair that a cached logo belongs to.
    const asked: string[] = [];
    const logos = new CachedCompanyLogos({ create: () => 'blob:logo', revoke: () => {} });
    logos.configure({
      fetchOrganizationLogo: (id, version) => {
        asked.push(`${id}:${version}`);
        return Promise.resolve(new Uint8Array([1]));
      },
    });
    const { show } = await goalsKit([]);
    // The hundred badges share one cache, passed in as a prop, and ask for the same id and version
    // at the same time. The two badges without a logo show the order of fallback: a known icon is
    // drawn, and an unknown one gives way to the initials.
    const { container } = show(
      <>
        <CompanyAvatar name="acme corp" icon="rocket" size={36} circular={false} />
        <CompanyAvatar name="acme corp" icon="unknown" size={36} circular={false} />
        {Array.from({ length: 100 }, (_, i) => (
          <CompanyAvatar key={i} id="o1" name="Acme" logoUpdatedAt="v1" size={22} circular logos={logos} />
        ))}
      </>,
    );
    expect(container.querySelector('.lucide-rocket')).not.toBeNull();
    expect(screen.getByText('AC')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('company-logo')).toHaveLength(100));
    // Checked after all hundred logos are on screen, so a late second download would have been
    // recorded by now.
    expect(asked).toEqual(['o1:v1']);
  });
});

describe('project sheet and menu', () => {
  // Walks the whole sheet: a refusal for the missing name, the goal chosen beforehand, a template,
  // a blank milestone and a removed one.
  it('creates a project under its goal from a template and opens its page', async () => {
    const { server, state, show } = await goalsKit([goalJson('g1', { text: 'Ship' })], (s) => {
      s.on('fetchOrganizations', () => []);
      s.on('createProject', (body) => Project.fromJson({ ...body, id: 'p-new' }));
    });
    show(<span />);
    const opened: string[] = [];
    // The promise is kept and awaited only after the last tap, since the sheet has to be filled in
    // while it is pending.
    const done = showNewProjectSheet(state, { goalId: 'g1', openProject: (id) => opened.push(id) });
    const sheet = await screen.findByRole('dialog', { name: 'New project' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create project' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Name the project.');
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Name' }), {
      target: { value: ' Beta ' },
    });
    expect(within(sheet).getByRole('button', { name: 'Ship' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Learning' }));
    // A milestone of blanks is typed and added, and the body below shows that it was dropped.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Add a milestone' }), {
      target: { value: '   ' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove Practice' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create project' }));
    await done;
    // The name ' Beta ' arrives trimmed. The company is null because the project belongs to its
    // goal, and the order numbers run from 0 over the milestones that are left after Practice was
    // removed.
    expect(server.callsOf('createProject')[0]?.args[0]).toEqual({
      name: 'Beta',
      organizationId: null,
      dueDate: null,
      goalId: 'g1',
      showOnToday: true,
      workHoursOnly: false,
      milestones: [
        { name: 'Plan', order: 0 },
        { name: 'Prove', order: 1 },
      ],
    });
    expect(opened).toEqual(['p-new']);
  });

  it('a second tap before the sheet draws as saving creates nothing more', async () => {
    // Holds the server's answer back, so the first create is still running when the second tap
    // comes.
    let answer: (project: Project) => void = () => {};
    const { server, state, show } = await goalsKit([goalJson('g1', { text: 'Ship' })], (s) => {
      s.on('fetchOrganizations', () => []);
      s.on('createProject', () => new Promise<Project>((resolve) => (answer = resolve)));
    });
    show(<span />);
    const done = showNewProjectSheet(state, { goalId: 'g1', openProject: () => {} });
    const sheet = await screen.findByRole('dialog', { name: 'New project' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Name' }), { target: { value: 'Beta' } });
    const create = within(sheet).getByRole('button', { name: 'Create project' });
    // Both clicks share one act, so React doesn't redraw between them and a disabled button can't
    // be what stops the second. Two fireEvent calls would each be wrapped in their own act and
    // would miss this case.
    act(() => {
      create.click();
      create.click();
    });
    // Gives a second request time to reach the server before the calls are counted.
    await act(settle);
    expect(server.callsOf('createProject')).toHaveLength(1);
    answer(Project.fromJson({ id: 'p-new', name: 'Beta' }));
    await done;
    // Counted again after the answer, to show that the end of the first create doesn't let a
    // second one through.
    expect(server.callsOf('createProject')).toHaveLength(1);
  });

  it('deletes only after the confirmation, and keeps the project when the server refuses', async () => {
    const { server, state, show } = await goalsKit([], (s) => {
      s.on('fetchProjects', () => [Project.fromJson(projectJson('p1', { name: 'Site' }))]);
      s.on('deleteProject', () => Promise.reject(new TilumaApiException('Server down', { statusCode: 500 })));
    });
    await state.feed.loadProjects();
    const held = state.feed.projects[0];
    if (!held) throw new Error('No project');
    show(<ProjectActionsMenu state={state} project={held} />);
    // Goes from the menu to the confirmation and answers it with the given button. The answer is
    // looked up inside the dialog, so nothing else on the page with the same name can match.
    const choose = async (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit project' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete project' }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Delete “Site”?' });
      fireEvent.click(within(dialog).getByRole('button', { name: label }));
    };
    await choose('Cancel');
    // Lets pending work run, so the empty list below means that cancelling sent nothing and not
    // that the check came too early.
    await settle();
    expect(server.callsOf('deleteProject')).toEqual([]);
    await choose('Delete project');
    expect(await screen.findByText(/^Could not delete\. /)).toBeInTheDocument();
    expect(server.callsOf('deleteProject')).toHaveLength(1);
    // The project may leave the store only when the server agrees, so after the refusal it is
    // still held.
    expect(state.feed.projects.map((project) => project.id)).toEqual(['p1']);
  });
});

describe('project card', () => {
  // The last column says whether the count line is marked overdue. The due date in the second row
  // lies well in the past, so the case holds on whatever day it runs.
  it.each([
    ['no tasks', {}, ['No open tasks', '0/0'], false],
    [
      'an overdue project',
      { dueDate: '2020-01-01', totalCount: 2, doneCount: 1, nextTask: { text: 'Wrap up' } },
      ['Next: Wrap up', '1/2 · Overdue'],
      true,
    ],
  ])('%s', async (_name, fields, texts, overdue) => {
    const { show } = await goalsKit([]);
    show(<ProjectCard project={new Project(projectJson('p', fields))} onTap={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The second text is the line with the counts, and the mark is judged by whether the attribute
    // is there, not by its value.
    expect(screen.getByText(texts[1] ?? '').hasAttribute('data-overdue')).toBe(overdue);
  });
});
