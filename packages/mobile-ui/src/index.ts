export { ChangeNotifier, ValueNotifier } from './foundation/change-notifier';
export type { Listenable, Listener } from './foundation/change-notifier';
export { useListenable } from './foundation/use-listenable';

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
export * from './widgets/icon-pack';
export * from './widgets/min-tap-target';
export * from './widgets/fit-text';
export * from './widgets/glass';
export * from './widgets/glass-style';
export * from './widgets/pressable';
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

export * from './errors/request-id';
