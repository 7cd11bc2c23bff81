export { useOpenSpotlight } from './spotlight-opener';
