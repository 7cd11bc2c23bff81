// Frames and blocks the screens share; they load from 'ostrel-mobile-ui/frames' with the screens
// that use them, so the first screen carries none of them.
export * from './frames';
export * from './item-menu';
