export { ChangeNotifier, ValueNotifier } from './foundation/change-notifier';
export type { Listenable, Listener } from './foundation/change-notifier';
export { useListenable } from './foundation/use-listenable';
export { SectionLabel } from './widgets/section-label';
export type { SectionLabelProps } from './widgets/section-label';
export { Haptics } from './feedback/haptics';
export type { HapticEffect, HapticsDriver } from './feedback/haptics';
export { SoundCues, Sounds } from './sounds/sounds';
export type { SoundsSetup, SoundVolume } from './sounds/sounds';
export type { SoundCue } from './sounds/sound-cues';
export type { CueAudio, CuePlayer, SoundPreferences } from './sounds/audio-port';
export { renderWav } from './sounds/render-wav';
export type { SoundVoice } from './sounds/sound-voice';
export { AppErrorKind, appErrorKinds, classifyError, isUserMessage } from './errors/app-error-kind';
export { ProblemReport, screenPath } from './errors/problem-report';
export type { ProblemReportFields } from './errors/problem-report';
export type { ErrorUiStrings } from './errors/error-ui-strings';
export { shownRequestId } from './errors/request-id-display';
export { showAppToast, showUndoToast } from './feedback/toasts';
export type { AppToastOptions } from './feedback/toasts';
export type { ToastCloseReason, ToastHandle } from './feedback/toast-host-controller';
export { ClipboardScope, useTextClipboard } from './feedback/clipboard-scope';
export type { TextClipboard } from './feedback/clipboard-scope';
export { OverlayController } from './overlay/overlay-context';
export type { UiContext } from './overlay/overlay-context';
export { AppToastInset, OverlayHost, useAppToastInset, useUiContext } from './overlay/overlay-host';
export type { SheetOptions } from './overlay/sheet-stack-controller';
export { ErrorIdRow } from './widgets/error-id-row';
export { showErrorDetailsSheet, showErrorToastWithId } from './widgets/error-report';
export {
  ProblemReportForm,
  problemReportSummary,
  showProblemReportSheet,
} from './widgets/problem-report-form';
export type { ProblemReportSender } from './widgets/problem-report-form';
export { newRequestId } from './errors/request-id';
export type { RandomBytes } from './errors/request-id';
export { LinkRef, linkKindFromWire, linkKindWire } from './links/linked-items';
export type { FolderRef, LinkKind, TagRef } from './links/linked-items';
export {
  AppAppearance,
  AppAppearanceDetails,
  AppThemeStyle,
  AppThemeStyleDetails,
  AppWallpaper,
  AppWallpaperDetails,
  lightFaces,
} from './theme/appearance';
export type { LightFace } from './theme/appearance';
export { WallpaperPicks } from './theme/wallpapers';
export { AppIconPackDetails, appIconPacks, shellIcon } from './widgets/icon-pack';
export type { AppIconGlyph, AppIconPack } from './widgets/icon-pack';
export type { ShellIcon } from './widgets/shell-icon-table';
