export { ChangeNotifier, ValueNotifier } from './foundation/change-notifier';
export type { Listenable, Listener } from './foundation/change-notifier';
export { useListenable } from './foundation/use-listenable';
export { useMountedRef } from './foundation/use-mounted';
export { useOnceAtATime, type OnceAtATime } from './foundation/use-once-at-a-time';
export { useLatestClaim } from './foundation/use-latest-claim';
export { useLeaveWarning } from './foundation/use-leave-warning';
export { whenIdle } from './foundation/when-idle';
export { afterNextFrame } from './foundation/after-frame';
export { shallowEqual, useStore } from './foundation/use-store';
export type { Equality } from './foundation/use-store';

export * from './theme/color';
export * from './theme/app-tokens';
export * from './theme/presets';
export * from './theme/appearance';
export * from './theme/wallpapers';
export * from './theme/app-theme';
export * from './theme/theme-css';
export * from './theme/fonts';
export * from './theme/theme-context';
export * from './theme/media-hooks';
export * from './theme/text-scale';
export * from './theme/popup-scope';
export * from './theme/use-cupertino';
export * from './theme/use-element-width';

export * from './widgets/shell-icon-table';
export * from './widgets/shell-icon-packs';
export * from './widgets/icon-pack';
export * from './widgets/min-tap-target';
export * from './widgets/fit-text';
export * from './widgets/literal-runs';
export * from './widgets/glass';
export * from './widgets/glass-style';
export * from './widgets/pressable';
export * from './widgets/long-press';
export * from './widgets/pill-tab-bar';
export * from './widgets/pill-button';
export * from './widgets/pill-button-look';
export * from './widgets/section-label';
export * from './widgets/back-navigation';
export * from './widgets/ios-app-bar';
export * from './widgets/large-title-layout';
export * from './widgets/large-title-bar';
export * from './widgets/overlay-host';
export * from './widgets/modal-sheet';
export * from './widgets/icon-tile-row';
export * from './widgets/more-sheet';
export * from './widgets/adaptive-segmented';
export * from './widgets/adaptive-switch';
export * from './widgets/theme-showcase';
export * from './widgets/colour-theme-tiles';
export * from './widgets/wallpaper-tiles';
export * from './widgets/appearance-theme-section';

export * from './document/week-keys';
export * from './document/document';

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
export {
  ErrorBoundary,
  FailureViewScope,
  type CaughtFailure,
  type FailureView,
} from './errors/error-boundary';
export { shownRequestId } from './errors/request-id-display';
export { showAppToast, showUndoToast } from './feedback/toasts';
export type { AppToastOptions } from './feedback/toasts';
export type { ToastCloseReason, ToastHandle } from './feedback/toast-host-controller';
export { ClipboardScope, useTextClipboard } from './feedback/clipboard-scope';
export type { TextClipboard } from './feedback/clipboard-scope';
export { appToasts } from './feedback/ui-context';
export type { UiContext } from './feedback/ui-context';
export { AppToastInset, useAppToastInset, useUiContext } from './feedback/use-ui-context';
export { BottomSheet, openBottomSheet, useKeyboardInset } from './widgets/bottom-sheet';
export type { BottomSheetOptions } from './widgets/bottom-sheet';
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
// The linked-bookmark model; the section, the picker and their styles load from 'ostrel-mobile-ui/links'
// with the screens that show them.
export * from './links/linked-items';
export * from './links/linked-section-model';

export * from './widgets/modal-focus';
export { catchEarlyKeys, useEarlyKeys, withEarlyKeys } from './widgets/early-keys';
export type { EarlyKeys, EarlyKeysOptions } from './widgets/early-keys';
export { placeholderWhileBlank } from './widgets/placeholder-while-blank';
export * from './widgets/toolkit-labels';
export * from './widgets/modal-surface';
export * from './widgets/adaptive-dialogs';
export * from './widgets/adaptive-menus';
export * from './widgets/picker-rules';
export * from './widgets/adaptive-pickers';
export * from './widgets/adaptive-search-field';
export * from './widgets/swipe-rules';
export * from './widgets/swipe-row';
export * from './widgets/two-pane-geometry';
export * from './widgets/two-pane';
export { useKeptScroll } from './widgets/kept-scroll';
export * from './widgets/session-charts-rules';
export * from './widgets/session-charts';
export * from './widgets/display-rules';
export * from './widgets/display-widgets';
export * from './widgets/connected-apps-rules';
export * from './widgets/connected-apps-list';
export * from './widgets/road-rules';
export * from './widgets/road-parts';
export * from './widgets/attention-rules';
export * from './widgets/attention-tools';

export * from './spotlight';
