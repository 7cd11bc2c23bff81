/*
 * Checks the real route table from both sides: which row a location finds, with its captured
 * values, and which pages are laid beneath one opened directly. The expected branch numbers follow
 * from the table's order, so moving a workspace kind changes them.
 */
import { describe, expect, it } from 'vitest';
import { branchRoot, matchLocation, pageChain } from './route-table';

describe('matching locations', () => {
  it.each([
    ['/today', 'TodayScreen', 0, {}],
    ['/notes/search?q=plan', 'NotesSearchScreen', 6, {}],
    ['/notes/daily/2026-12-21', 'DailyNoteScreen', 6, { date: '2026-12-21' }],
    ['/notes/abc', 'NoteEditorScreen', 6, { id: 'abc' }],
    ['/habits/h%201', 'HabitDetailScreen', 5, { id: 'h 1' }],
    ['/projects/p1', 'ProjectDetailScreen', 1, { id: 'p1' }],
    ['/integrations', 'IntegrationsScreen', 4, {}],
    ['/goals/manage', 'WorkspaceScreen', 12, {}],
    ['/interview-prep', 'WorkspaceScreen', 15, {}],
    ['/community/u/ana/followers', 'MemberListScreen', null, { handle: 'ana' }],
    ['/community/circles/c9', 'CircleDetailScreen', null, { id: 'c9' }],
    ['/reminders', 'RemindersScreen', null, {}],
  ])('%s shows %s on branch %s', (location, screen, branch, params) => {
    // Workspace branches count on from 8: 'manage' is at index 4 and so on 12, 'interviewPrep' at
    // index 7 and so on 15.
    const match = matchLocation(location);
    expect(match?.route.screen).toBe(screen);
    expect(match?.route.branch).toBe(branch);
    expect(match?.params).toEqual(params);
  });

  it('reads the query and the fixed arguments', () => {
    const search = matchLocation('/notes/search?q=plan');
    expect(search?.query.get('q')).toBe('plan');
    expect(matchLocation('/community/me/blocks')?.route.args).toEqual({ kind: 'blocks' });
    expect(matchLocation('/goals/short-term')?.route.args).toEqual({ kind: 'shortTerm' });
  });

  it('matches nothing for unknown places and malformed escapes', () => {
    expect(matchLocation('/nowhere')).toBeNull();
    expect(matchLocation('/notes/a/b')).toBeNull();
    // The last escape is cut short, so decoding it throws and the habit row counts as no match.
    expect(matchLocation('/habits/%E0%A4%A')).toBeNull();
  });

  it('puts a directly opened page on the pages it belongs under', () => {
    expect(pageChain('/notes/abc')).toEqual(['/notes', '/notes/abc']);
    // The handle is decoded to 'a b' when matched and encoded again for the parent page.
    expect(pageChain('/community/u/a%20b/following')).toEqual([
      '/community',
      '/community/u/a%20b',
      '/community/u/a%20b/following',
    ]);
    // A shared branch alone puts no page beneath: this row names no parent, though '/goals' is on
    // the same branch.
    expect(pageChain('/projects/p1')).toEqual(['/projects/p1']);
    expect(branchRoot(6)).toBe('/notes');
    expect(branchRoot(13)).toBe('/roadmaps/workspace');
  });
});
