export { AreaSampleOffer, SampleDataOffer, SampleKeepBar } from './samples';
export { useStillShown } from './use-still-shown';
