export { SampleDataOffer, type SampleDataOfferProps } from './sample-data-offer';
export { sampleWhatPhrase } from './sample-what';
