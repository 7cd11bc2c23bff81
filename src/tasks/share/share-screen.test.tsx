/*
 * Mounts the share screen on a fake server, an in-memory share service and in-memory ports, then
 * drives it as a user would. Each test calls open with the goals, the shared item, the projects
 * and the remembered goal it needs, sets the server's answers for the save, and reads the result
 * from the screen text, the recorded server calls and the paths navigated to. The answers must be
 * set before Save is tapped, because the tap sends the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackNavigationScope, type BackNavigation } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { MemoryShareService } from '../../shared/share-service';
import { SharedItem } from '../../models/shared-item';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { Project } from '../../models/project';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { SHARE_LAST_GOAL_KEY, ShareScreen } from './share-screen';

beforeAll(async () => {
  // The assertions compare English labels and messages, so the texts must be loaded before the
  // first render.
  await loadAppLocalizations(englishLocale);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the stored form of a goal; the tests vary only its id, text and tasks.
 */
const goal = (id: string, text: string, tasks: JsonMap[] = []): JsonMap => ({
  id,
  text,
  status: 'IN_PROGRESS',
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  tasks,
});
/**
 * Has both a link and a title, so all the ways of filing can apply to it. One test also compares
 * the pending item with this very object.
 */
const link = SharedItem.fromJson({
  url: 'https://www.example.org/read',
  title: 'A good read',
  source: 'share',
});

/**
 * Opens the screen and waits for it to settle. The pending item and the remembered goal are put in
 * place before the render, because the form reads the first in its initial state and the second
 * once, in its opening effect.
 */
async function open(
  goals: JsonMap[],
  item: SharedItem = link,
  projects: Project[] = [],
  remembered?: string,
) {
  const server = new FakeServer();
  const { state } = await signedInState(server, goals);
  server.on('fetchProjects', () => projects);
  const share = new MemoryShareService();
  share.pending = item;
  const ports = createMemoryPorts();
  if (remembered !== undefined) await ports.preferences.setString(SHARE_LAST_GOAL_KEY, remembered);
  const back: BackNavigation & { went: string[] } = {
    went: [],
    // With nothing to pop, going back ends in go with the fallback path, which is how the tests
    // see that the screen closed.
    canPop: () => false,
    pop: () => undefined,
    go: (path) => back.went.push(path),
  };
  const view = renderScreen(
    <BackNavigationScope navigation={back}>
      <ShareScreen />
    </BackNavigationScope>,
    state,
    ports,
    { share },
  );
  // The goal is preselected only after an asynchronous preference read. A save made before that
  // would stop with the message to choose a goal.
  await settle();
  return { server, state, share, back, ports, unmount: view.unmount, user: userEvent.setup() };
}

/**
 * The same button carries three labels, for idle, failed and running, so the pattern finds it in
 * each state.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save|Retry|Saving…)$/ });

describe('filing a goal task', () => {
  it('files once on a double tap, then keeps Save and Close off until the screen closes', async () => {
    const { server, share, back, user } = await open([goal('g1', 'Write the book')]);
    server.on('createTask', (goalId) => new Goal(goal(goalId, 'Write the book')));
    expect((screen.getByLabelText('Task title') as HTMLInputElement).value).toBe('A good read');
    await user.dblClick(saveButton());
    await settle();
    // One recorded call proves that the second tap filed nothing. The description is null because
    // the item came without a note and a blank note is sent as null.
    expect(server.callsOf('createTask').map((c) => c.args)).toEqual([
      [
        'g1',
        'A good read',
        {
          description: null,
          linkUrl: 'https://www.example.org/read',
          linkTitle: 'A good read',
          varnookBookmarkId: null,
        },
      ],
    ]);
    expect(await screen.findByText('Saved to Write the book')).toBeTruthy();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);
    // The screen closes 900 ms after the save, too near the default one-second wait, hence the
    // longer timeout.
    await waitFor(() => expect(back.went).toEqual(['/today']), { timeout: 2000 });
    expect(share.pending).toBeNull();
  });

  it('a failed save keeps everything, offers Retry, and the next save starts clean', async () => {
    const { server, share, user } = await open([goal('g1', 'Write the book')]);
    server.on('createTask', () => {
      throw new TilumaApiException('Request failed (500).', { statusCode: 500 });
    });
    await user.click(saveButton());
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Could not save\. /);
    expect(saveButton().textContent).toBe('Retry');
    // The item stays pending after a failure, since only closing the screen finishes the share.
    expect(share.pending).toBe(link);

    server.on('createTask', (goalId) => new Goal(goal(goalId, 'Write the book')));
    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The failed request counts too: one call that threw and one that went through.
    expect(server.callsOf('createTask')).toHaveLength(2);
  });

  it('without goals, names the first goal, files the task into it and names it in the toast', async () => {
    const { server, user } = await open([]);
    server.on('createGoal', (body) => new Goal({ ...goal('new-1', String(body.text)) }));
    server.on('createTask', (goalId) => new Goal(goal(goalId, 'Learn Spanish')));
    await user.click(saveButton());
    // A blank goal name stops the save before any request, which the empty createGoal list
    // confirms.
    expect(screen.getByRole('alert').textContent).toBe('Name your first goal.');
    expect(server.callsOf('createGoal')).toHaveLength(0);
    // The spaces around the name are there on purpose: the form trims it before it creates the
    // goal.
    await user.type(screen.getByLabelText('Goal name'), ' Learn Spanish ');
    await user.click(saveButton());
    expect(await screen.findByText('Saved to Learn Spanish')).toBeTruthy();
    // The task must go to the id the server gave the new goal, as the form had no goal id before.
    expect(server.callsOf('createTask')[0]?.args[0]).toBe('new-1');
  });

  // The id "g2" exists and is restored; "gone" matches neither goal, so the choice falls back to
  // the first one.
  it.each([
    ['g2', 'Second'],
    ['gone', 'First'],
  ])('with %s remembered, preselects %s', async (remembered, shown) => {
    const { unmount } = await open([goal('g1', 'First'), goal('g2', 'Second')], link, [], remembered);
    const picker = screen.getByRole('combobox', { name: 'Goal' }) as HTMLSelectElement;
    expect(picker.selectedOptions[0]?.textContent).toBe(shown);
    unmount();
  });
});

describe('the ways offered', () => {
  it('a plain text has no attach way; with no projects there is no choice at all', async () => {
    // The goal does have a task, so it is the lack of a link alone that rules out attaching. With
    // no projects either, a single way remains and the switch is not drawn.
    await open(
      [goal('g1', 'Write', [{ id: 't1', text: 'Outline', status: 'TODO' }])],
      SharedItem.fromJson({
        text: '\n  Call the printer \nabout the proofs',
        source: 'share',
      }),
    );
    expect(screen.queryByRole('button', { name: 'Goal task' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
    // The suggested title is the first line with words in it, trimmed: the blank line before it
    // and the line after it are left out.
    expect((screen.getByLabelText('Task title') as HTMLInputElement).value).toBe('Call the printer');
  });

  it('a project task goes to the first project and sends no note', async () => {
    const projects = [Project.fromJson({ id: 'p1', name: 'Launch', status: 'ACTIVE' })];
    const { server, state, user } = await open([goal('g1', 'Write')], link, projects);
    // Wrapped in act so that the render caused by the loaded projects is done before the test
    // looks for their button.
    await act(async () => {
      await state.feed.loadProjects({ force: true });
    });
    server.on('createProjectTask', () => ({ id: 'pt1', text: 'A good read' }));
    await user.click(screen.getByRole('button', { name: 'Project task' }));
    // No project was tapped; the first one counts as chosen until the user picks another.
    expect(screen.getByRole('button', { name: 'Launch' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(saveButton());
    expect(await screen.findByText('Saved to Launch')).toBeTruthy();
    // The second value is the task's own title and the last is the link's title; they are equal
    // here because the field was left as suggested.
    expect(server.callsOf('createProjectTask').map((c) => c.args)).toEqual([
      ['p1', 'A good read', 'https://www.example.org/read', 'A good read'],
    ]);
  });

  it('attaching a link the task already has says so and still closes', async () => {
    const { server, back, user } = await open([
      goal('g1', 'Write', [
        { id: 't1', text: 'Outline the plot', status: 'DONE' },
        { id: 't2', text: 'Read about pacing', status: 'TODO' },
      ]),
    ]);
    // True means that the task already had this link, which changes the toast but is not an error.
    server.on('attachLink', () => true);
    await user.click(screen.getByRole('button', { name: 'Attach' }));
    // Capitals in the query still find "Read about pacing", while "Outline the plot" drops out of
    // the list.
    await user.type(screen.getByLabelText('Find a task'), 'PACING');
    expect(screen.queryByRole('radio', { name: 'Outline the plot' })).toBeNull();
    // Narrowing the list to one task does not choose it, so this save stops with a message.
    await user.click(saveButton());
    expect(screen.getByRole('alert').textContent).toBe('Choose a task.');
    await user.click(screen.getByRole('radio', { name: 'Read about pacing' }));
    await user.click(saveButton());
    expect(await screen.findByText('Already attached to “Read about pacing”')).toBeTruthy();
    await waitFor(() => expect(back.went).toEqual(['/today']), { timeout: 2000 });
  });
});
