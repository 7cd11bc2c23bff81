export * from './linked-items';
export * from './linked-section-model';
export * from './linked-from-varnook';
export * from './varnook-link-picker';
export * from './clearable-search-field';
