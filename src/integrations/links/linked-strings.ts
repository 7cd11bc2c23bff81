/*
 * Builds the text object that the library's linked section and link picker take, out of the app's
 * catalogue. Plain texts are read once, when the object is made, while those with a count, name or
 * query are functions that ask the catalogue on each call. The object therefore stays in the
 * language it was made for, and callers must build a new one when the localizations change.
 */
import type { LinkedFromVarnookStrings } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';

/** The linked section's and link picker's texts from the catalogue. */
export function linkedStrings(l: AppLocalizations): LinkedFromVarnookStrings {
  return {
    title: l.linksTitle,
    // No wording is chosen here; the count goes on as it is. One bookmark and one note come out as
    // "1 bookmark, 1 note" in the section.
    countBookmarks: (count) => l.linksCountBookmarks(count),
    countNotes: (count) => l.linksCountNotes(count),
    chipCount: (count) => l.linksChipCount(count),
    attach: l.linksAttach,
    attachMore: l.linksAttachMore,
    empty: l.linksEmpty,
    emptyFolders: l.linksEmptyFolders,
    connect: l.linksConnect,
    notConnected: l.linksNotConnected,
    stale: l.linksStale,
    attachPaused: l.linksAttachPaused,
    loadError: l.linksLoadError,
    retry: l.linksRetry,
    showMore: l.linksShowMore,
    bookmark: l.linksBookmark,
    note: l.captureNote,
    untitled: l.linksUntitled,
    pinned: l.linksPinned,
    folderGone: l.linksFolderGone,
    tagGone: l.linksTagGone,
    remove: (name) => l.linksRemove(name),
    subfolders: l.linksSubfolders,
    tag: l.linksTag,
    loading: l.goalRoadLoading,
    pickerTitle: l.linksPickerTitle,
    pickerSearch: l.linksPickerSearch,
    pickerFolders: l.linksPickerFolders,
    pickerTags: l.linksPickerTags,
    pickerNoMatch: (query) => l.linksPickerNoMatch(query),
    pickerEmpty: l.linksPickerEmpty,
    pickerDone: l.linksPickerDone,
    cancel: l.communityCancel,
    clearSearch: l.manageGoalsClearSearch,
    attachBookmark: l.linksAttachBookmark,
    bookmarkGone: l.linksBookmarkGone,
  };
}
