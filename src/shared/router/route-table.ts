/** Every screen a location can show; placeholders stand in until each screen's own part arrives. */
export type ScreenId =
  | 'FinishModeScreen'
  | 'ConnectorCallbackScreen'
  | 'InboxScreen'
  | 'RoutineScreen'
  | 'BlockingSettingsScreen'
  | 'CommunityScreen'
  | 'ProfileSettingsScreen'
  | 'RemindersScreen'
  | 'JourneysScreen'
  | 'FlashcardsScreen'
  | 'RoadmapsScreen'
  | 'DeckScreen'
  | 'StudyScreen'
  | 'QuizScreen'
  | 'JourneyScreen'
  | 'RoadmapScreen'
  | 'TimelineScreen'
  | 'VarnookScreen'
  | 'CompaniesScreen'
  | 'ShareScreen'
  | 'HandleStepScreen'
  | 'MySharesScreen'
  | 'MyCopiesScreen'
  | 'MemberListScreen'
  | 'ProfileScreen'
  | 'SharePageScreen'
  | 'CircleDetailScreen'
  | 'CircleJoinScreen'
  | 'LeaderboardScreen'
  | 'TodayScreen'
  | 'GoalsScreen'
  | 'ProjectDetailScreen'
  | 'FocusSoundsScreen'
  | 'ProgressScreen'
  | 'SettingsScreen'
  | 'IntegrationsScreen'
  | 'HabitsScreen'
  | 'HabitDetailScreen'
  | 'NotesScreen'
  | 'NotesSearchScreen'
  | 'DailyNoteScreen'
  | 'NoteEditorScreen'
  | 'TasksScreen'
  | 'WorkspaceScreen';

/**
 * One row of the route table. Rows are tied together by pattern text: a parent must be spelled
 * exactly like another row's pattern to be followed further up, and each ":name" in it must also
 * be captured by this row, or it is filled with empty text.
 */
export interface RouteDef {
  /** The full pattern; ":name" segments capture. */
  readonly pattern: string;
  readonly screen: ScreenId;
  /** The shell branch, or null for a full-screen page over the shell. */
  readonly branch: number | null;
  /** The route whose page lies below this one when it is opened directly. */
  readonly parent: string | null;
  /** Fixed arguments of the screen (a tab, a list kind, a workspace kind). */
  readonly args?: Readonly<Record<string, string>>;
}

const full = (
  pattern: string,
  screen: ScreenId,
  parent: string | null = null,
  args?: Record<string, string>,
): RouteDef => ({ pattern, screen, branch: null, parent, args });

const inBranch = (
  branch: number,
  pattern: string,
  screen: ScreenId,
  parent: string | null = null,
  args?: Record<string, string>,
): RouteDef => ({ pattern, screen, branch, parent, args });

/**
 * The order fixes the branch numbers, since each kind gets 8 plus its index, such as 8 + 4 = 12
 * for 'manage'. Inserting or moving a kind renumbers those after it, while history entries keep
 * stacks under the old numbers.
 */
export const workspaceKinds = [
  ['overview', '/overview'],
  ['shortTerm', '/goals/short-term'],
  ['longTerm', '/goals/long-term'],
  ['calendar', '/goals/calendar'],
  ['manage', '/goals/manage'],
  ['roadmaps', '/roadmaps/workspace'],
  ['content', '/content'],
  ['interviewPrep', '/interview-prep'],
  ['goalViews', '/goals/views'],
  ['studio', '/goals/studio'],
] as const;

/**
 * The branches written out in the table take 0 to 7 and the workspace kinds follow, so a further
 * one written by hand needs this number raised too.
 */
export const FIRST_WORKSPACE_BRANCH = 8;
export const FOCUS_BRANCH = 2;

/** In matching order: the full-screen pages first, then the shell's branches. */
export const routeTable: readonly RouteDef[] = [
  full('/finish', 'FinishModeScreen'),
  full('/connectors/callback', 'ConnectorCallbackScreen'),
  full('/inbox', 'InboxScreen'),
  full('/routine', 'RoutineScreen'),
  full('/blocking', 'BlockingSettingsScreen'),
  full('/community', 'CommunityScreen', null, { tab: 'browse' }),
  full('/community/start', 'HandleStepScreen', '/community'),
  full('/community/me', 'CommunityScreen', '/community', { tab: 'me' }),
  full('/community/me/shares', 'MySharesScreen', '/community/me'),
  full('/community/me/copies', 'MyCopiesScreen', '/community/me'),
  full('/community/me/requests', 'MemberListScreen', '/community/me', { kind: 'requests' }),
  full('/community/me/blocks', 'MemberListScreen', '/community/me', { kind: 'blocks' }),
  full('/community/following', 'CommunityScreen', '/community', { tab: 'following' }),
  full('/community/u/:handle', 'ProfileScreen', '/community', { tab: 'shares' }),
  full('/community/u/:handle/followers', 'MemberListScreen', '/community/u/:handle', { kind: 'followers' }),
  full('/community/u/:handle/following', 'MemberListScreen', '/community/u/:handle', { kind: 'following' }),
  full('/community/p/:idOrCode', 'SharePageScreen', '/community'),
  full('/community/circles', 'CommunityScreen', '/community', { tab: 'circles' }),
  full('/community/circles/:id', 'CircleDetailScreen', '/community/circles'),
  full('/community/join/:code', 'CircleJoinScreen', '/community'),
  full('/community/leaderboard', 'LeaderboardScreen', '/community'),
  full('/settings/community', 'ProfileSettingsScreen'),
  full('/reminders', 'RemindersScreen'),
  full('/learning/journeys', 'JourneysScreen'),
  full('/learning/journeys/:id', 'JourneyScreen', '/learning/journeys'),
  full('/learning/banks', 'FlashcardsScreen'),
  full('/learning/banks/:id', 'DeckScreen', '/learning/banks'),
  full('/learning/study', 'StudyScreen', '/learning/banks'),
  full('/learning/quiz', 'QuizScreen', '/learning/journeys'),
  full('/roadmaps', 'RoadmapsScreen'),
  full('/learning/roadmaps/:id', 'RoadmapScreen', '/roadmaps'),
  full('/timeline', 'TimelineScreen'),
  full('/varnook', 'VarnookScreen'),
  full('/companies', 'CompaniesScreen'),
  full('/share', 'ShareScreen'),
  inBranch(0, '/today', 'TodayScreen'),
  inBranch(1, '/goals', 'GoalsScreen'),
  inBranch(1, '/projects/:id', 'ProjectDetailScreen'),
  inBranch(2, '/sounds', 'FocusSoundsScreen'),
  inBranch(3, '/progress', 'ProgressScreen'),
  inBranch(4, '/settings', 'SettingsScreen'),
  inBranch(4, '/integrations', 'IntegrationsScreen'),
  inBranch(5, '/habits', 'HabitsScreen'),
  inBranch(5, '/habits/:id', 'HabitDetailScreen', '/habits'),
  inBranch(6, '/notes', 'NotesScreen'),
  inBranch(6, '/notes/search', 'NotesSearchScreen', '/notes'),
  inBranch(6, '/notes/daily/:date', 'DailyNoteScreen', '/notes'),
  inBranch(6, '/notes/:id', 'NoteEditorScreen', '/notes'),
  inBranch(7, '/tasks', 'TasksScreen'),
  ...workspaceKinds.map(([kind, path], i) =>
    inBranch(FIRST_WORKSPACE_BRANCH + i, path, 'WorkspaceScreen', null, { kind }),
  ),
];

/**
 * With ten kinds this is 18, so valid branches run from 0 to 17; a history entry with a stack
 * outside them is refused.
 */
export const BRANCH_COUNT = FIRST_WORKSPACE_BRANCH + workspaceKinds.length;

/** The first location of each branch, where a branch opens and where a second tap returns it. */
export function branchRoot(branch: number): string {
  // The first row in table order wins, so a branch must list a page without captures first: with
  // '/projects/:id' ahead of '/goals', branch 1 would open on the raw pattern. An unknown branch
  // falls back to Today.
  return routeTable.find((r) => r.branch === branch)?.pattern ?? '/today';
}

/**
 * The three sources of values stay apart: params holds what the path captured, decoded, the fixed
 * arguments are on route.args, and query holds only what followed the question mark.
 */
export interface RouteMatch {
  readonly route: RouteDef;
  readonly params: Readonly<Record<string, string>>;
  /** Path parameters, fixed arguments and the query, as the screen reads them. */
  readonly query: URLSearchParams;
}

export interface SplitLocation {
  readonly path: string;
  readonly search: string;
}

/**
 * Cuts the fragment off first, because a question mark after '#' belongs to the fragment:
 * '/notes?q=a#b?c' gives the path '/notes' and the search '?q=a'. The search keeps its question
 * mark, which URLSearchParams drops.
 */
export function splitLocation(location: string): SplitLocation {
  const hash = location.indexOf('#');
  const bare = hash >= 0 ? location.slice(0, hash) : location;
  const q = bare.indexOf('?');
  return q >= 0 ? { path: bare.slice(0, q), search: bare.slice(q) } : { path: bare, search: '' };
}

/**
 * Dropping empty parts makes '/notes/' equal to '/notes'; '/' has no parts at all and so matches
 * no row.
 */
const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

/**
 * Compares part by part and returns the captures, or null for no match. An empty object is a match
 * without captures, so callers must tell it from null.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segmentsOf(pattern);
  const have = segmentsOf(path);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':')) {
      try {
        // Decoding comes after the split, so an escaped slash stays within its value:
        // '/notes/a%2Fb' gives the id 'a/b'. Fixed parts are compared as written, without
        // decoding.
        params[w.slice(1)] = decodeURIComponent(h);
      } catch {
        // Malformed escapes make decodeURIComponent throw; the location then fails to match this
        // row instead of breaking navigation.
        return null;
      }
    } else if (w !== h) return null;
  }
  return params;
}

/** The route a location shows, or null when none matches. */
export function matchLocation(location: string): RouteMatch | null {
  const { path, search } = splitLocation(location);
  // The first matching row wins, so '/notes/search' must stand before '/notes/:id', which would
  // otherwise take 'search' as an id.
  for (const route of routeTable) {
    const params = matchPattern(route.pattern, path);
    if (params) return { route, params, query: new URLSearchParams(search) };
  }
  return null;
}

/**
 * The reverse of matching: captured values are encoded again, so 'a b' goes back into the path as
 * 'a%20b' and a slash within a value can't add a part.
 */
function fillPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  return `/${segmentsOf(pattern)
    .map((s) => (s.startsWith(':') ? encodeURIComponent(params[s.slice(1)] ?? '') : s))
    .join('/')}`;
}

/** The pages a location stands on when it is opened directly: its parent routes, then itself. */
export function pageChain(location: string): string[] {
  const match = matchLocation(location);
  // An unknown location still yields itself, so a stack built from the chain is never empty.
  if (!match) return [location];
  const chain = [location];
  let parent = match.route.parent;
  while (parent !== null) {
    // Parents are put in front while walking up: '/community/me/blocks' first gains
    // '/community/me', then '/community'. They carry no query; only the location itself keeps what
    // it came with.
    chain.unshift(fillPattern(parent, match.params));
    const up: string = parent;
    // The walk ends at a row without a parent or at a pattern the table lacks, so parents must
    // never form a circle.
    parent = routeTable.find((r) => r.pattern === up)?.parent ?? null;
  }
  return chain;
}
