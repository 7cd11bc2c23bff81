export { FeatureGates, type FeatureGateReader, type FeatureState } from './features/feature-gates';
