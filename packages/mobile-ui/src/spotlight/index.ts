export * from './spotlight-match';
export * from './spotlight-types';
export * from './spotlight-recent';
export * from './spotlight-appearance';
export * from './spotlight-sections';
export * from './spotlight-screen';
export * from './spotlight-palette-state';
