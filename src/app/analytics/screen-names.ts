/**
 * Turns a router location into one of a small set of screen names, so ids, dates and queries in a
 * path are not part of the result. Exact paths are looked up first, then the first segment
 * decides, and community pages are matched by a word list. What fits nowhere is reported as
 * "workspace".
 */
const fixedNames: Readonly<Record<string, string>> = {
  '/today': 'today',
  '/goals': 'goals',
  '/tasks': 'tasks',
  '/sounds': 'focus',
  '/progress': 'progress',
  '/settings': 'settings',
  '/integrations': 'integrations',
  '/habits': 'habits',
  '/notes': 'notes',
  '/finish': 'finish_mode',
  '/inbox': 'inbox',
  '/routine': 'routine',
  '/blocking': 'blocking_settings',
  '/community': 'community',
  '/reminders': 'reminders',
  '/roadmaps': 'roadmaps',
  '/timeline': 'timeline',
  '/varnook': 'varnook',
  '/companies': 'companies',
  '/share': 'share',
  '/learning/journeys': 'learning_journeys',
  '/learning/banks': 'learning_banks',
  '/settings/community': 'community_settings',
};

// Tested in this order, so "/community/me/shares" is "my shares", not "me".
const communityWords: readonly (readonly [string, string])[] = [
  ['leaderboard', 'community_leaderboard'],
  ['join', 'community_join'],
  ['circles', 'community_circle'],
  ['shares', 'community_my_shares'],
  ['copies', 'community_my_copies'],
  ['requests', 'community_requests'],
  ['blocks', 'community_blocks'],
  ['followers', 'community_followers'],
  ['following', 'community_following'],
  ['start', 'community_start'],
  ['me', 'community_me'],
  ['u', 'community_profile'],
  ['p', 'community_share'],
];

/** The screen name analytics would report for a router location. */
export function analyticsScreenName(location: string): string {
  // Cuts off the query and the fragment: "/today?tab=1" becomes "/today".
  const path = location.split(/[?#]/)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  const [first, second] = segments;
  if (first === undefined) return 'today';
  // The path is rebuilt from its non-empty segments, so "/notes/" finds the entry for "/notes".
  // This lookup must precede the prefix tests below, or "/notes" would come out as "note_editor".
  const fixed = fixedNames[`/${segments.join('/')}`];
  if (fixed !== undefined) return fixed;
  if (first === 'projects') return 'project_detail';
  if (first === 'habits') return 'habit_detail';
  if (first === 'notes') {
    if (second === 'search') return 'notes_search';
    if (second === 'daily') return 'daily_note';
    return 'note_editor';
  }
  if (first === 'community') {
    // Words are compared with whole segments, and the first match in list order wins, whatever its
    // place in the path: "/community/p/ab12" matches "p" and gives "community_share".
    return communityWords.find(([word]) => segments.includes(word))?.[1] ?? 'workspace';
  }
  return 'workspace';
}
