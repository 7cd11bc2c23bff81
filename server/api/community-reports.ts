/*
 * Takes a report, checks that the reporter has a profile and may read the target, and stores it in
 * the shared space. Each kind of target is resolved by the module that owns its visibility rules,
 * and a share may also be hidden on the spot. Lookup, hiding and storing share one transaction.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import { Collection, isoAt, textOf, type FamilyDeps } from './collection';
import { readablePost, readableReply } from './community-posts';
import { visibleMemberId } from './community-relations';
import { reportedShare, SHARED_SPACE, trimmedText } from './community-shares';
import { checkShape, oneOf } from './shape';

export const REPORTS = 'reports';
const REPORT_TARGETS = ['POST', 'REPLY', 'PROFILE', 'SHARE'];
const LIMITS = { details: 500, reason: 40 };

/**
 * Reports of posts, replies, profiles and shares. A member reports only what they may read now:
 * anything else answers as an unknown id does, so a report tells nothing of what it names.
 */
export function communityReportRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { records } = deps;

  app.post('/community/reports', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { target: oneOf(REPORT_TARGETS), targetId: 'text', reason: 'text', details: 'string?' });
    const reason = trimmedText(body, 'reason', LIMITS.reason) ?? '';
    const details = trimmedText(body, 'details', LIMITS.details);
    const userId = c.get('userId');
    if (records.get(userId, 'community', 'profile') === null) {
      throw new ApiError(403, 'handle_required', 'Choose a community handle first.');
    }
    // One timestamp serves both the report and the share's hiding time, so the two agree.
    const at = isoAt(deps.now());
    const reply = records.transaction(() => {
      let targetId = textOf(body.targetId);
      let autoHidden = false;
      if (body.target === 'SHARE') {
        // A share may be named by its link code; the id that comes back replaces it, so the report
        // stores the share's id either way.
        ({ shareId: targetId, autoHidden } = reportedShare(records, targetId, userId, at));
      } else if (body.target === 'PROFILE') {
        // For a profile the target id is a handle, and the report keeps it as sent, not the
        // account id.
        if (visibleMemberId(records, targetId, userId) === null) {
          throw notFound('No member with that handle.');
        }
      } else {
        // The shape check admits four targets, so only posts and replies get this far; a new kind
        // needs its own branch above.
        const item =
          body.target === 'POST'
            ? readablePost(records, targetId, userId)
            : readableReply(records, targetId, userId);
        if (item === null) throw notFound('No post or reply with that id.');
        if (item.authorId === userId) throw badRequest('You cannot report your own post or reply.');
      }
      records.ensureSharedOwner(SHARED_SPACE);
      // Details that are missing or blank after trimming are left out of the record altogether.
      new Collection(records, SHARED_SPACE, REPORTS).add({
        reporterId: userId,
        target: body.target,
        targetId,
        reason,
        ...(details ? { details } : {}),
        at,
      });
      return { autoHidden };
    });
    return c.json(reply, 201);
  });

  return app;
}
