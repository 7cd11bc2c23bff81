export { FocusTarget } from './focus-target';
