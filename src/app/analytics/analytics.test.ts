/*
 * Checks three things that need no running app: the mapping from router locations to screen names,
 * the analytics service with and without a driver, and the account export handed to the share
 * sheet. A recording driver shows which events arrive and with which values, and a memory share
 * sheet keeps the offered files for comparison.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShareSheet } from '../../platform/share-sheet';
import { exportFileName, shareAccountExport } from '../../shared/account-export';
import {
  AnalyticsService,
  FirebaseAnalyticsDriver,
  type AnalyticsDriver,
  type EventProperties,
} from './analytics-service';
import { analyticsScreenName } from './screen-names';

describe('analyticsScreenName', () => {
  // The rows cover exact paths, paths with an id, the order of the community words, the
  // "workspace" fallback for unknown paths, and a query that must be ignored.
  it.each([
    ['/', 'today'],
    ['/sounds', 'focus'],
    ['/settings/community', 'community_settings'],
    ['/learning/journeys', 'learning_journeys'],
    ['/projects/p1', 'project_detail'],
    ['/habits/h1', 'habit_detail'],
    ['/notes/search', 'notes_search'],
    ['/notes/daily/2026-03-05', 'daily_note'],
    ['/notes/n1', 'note_editor'],
    ['/community/me/shares', 'community_my_shares'],
    ['/community/p/ab12', 'community_share'],
    ['/community/elsewhere', 'workspace'],
    ['/overview', 'workspace'],
    ['/goals/g1/timeline', 'workspace'],
    ['/today?tab=1', 'today'],
  ])('%s is %s', (location, name) => {
    expect(analyticsScreenName(location)).toBe(name);
  });
});

describe('AnalyticsService', () => {
  it('has no driver, so reports go nowhere', async () => {
    const service = new AnalyticsService();
    await service.install(await FirebaseAnalyticsDriver.create());
    expect(() => service.focusStarted(25, 'focus')).not.toThrow();
  });

  it('clamps minutes, reads completed strictly, and swallows driver failures', async () => {
    const events: [string, EventProperties][] = [];
    // The two failures differ on purpose: `setUserId` returns a rejected promise, while
    // `logScreenView` throws before there is any promise. The service has to absorb both, and
    // later events must still get through.
    const driver: AnalyticsDriver = {
      setUserId: () => Promise.reject(new Error('down')),
      logScreenView: () => {
        throw new Error('broken');
      },
      logEvent: async (name, properties) => void events.push([name, properties]),
    };
    const service = new AnalyticsService();
    await service.install(driver);
    service.setUserId('u1');
    service.screenView('today');
    service.focusStarted(300, 'sprint');
    // Only the boolean true counts as completed, so "yes" becomes false. The minutes are rounded
    // and then held between 1 and 240: 180.4 gives 180 and 0 gives 1.
    service.focusCompleted('yes', 180.4, 0, 'focus');
    service.signUp();
    // No wait is needed, because the driver's async function has no await before its push and so
    // records during the call.
    expect(events).toEqual([
      ['focus_started', { session_type: 'sprint', planned_minutes: 240 }],
      [
        'focus_completed',
        { session_type: 'focus', planned_minutes: 1, duration_minutes: 180, completed: false },
      ],
      ['sign_up', { method: 'password' }],
    ]);
  });
});

describe('shareAccountExport', () => {
  it('offers the export under the local day, through the share sheet', async () => {
    const sheet = new MemoryShareSheet();
    // Month 2 is March. At 23:30 local time the UTC date may already be the 6th, so the expected
    // name shows that the local day is used.
    await shareAccountExport(
      { fetchAccountExport: async () => '{\n  "goals": []\n}' },
      sheet,
      new Date(2025, 2, 5, 23, 30),
    );
    expect(sheet.files).toEqual([
      { name: 'tiluma-export-2025-03-05.json', mimeType: 'application/json', content: '{\n  "goals": []\n}' },
    ]);
    expect(exportFileName(new Date(2025, 11, 31, 0, 5))).toBe('tiluma-export-2025-12-31.json');
  });

  it('lets a failed request reach the caller', async () => {
    const failing = { fetchAccountExport: () => Promise.reject(new Error('Not signed in')) };
    await expect(shareAccountExport(failing, new MemoryShareSheet())).rejects.toThrow('Not signed in');
  });
});
