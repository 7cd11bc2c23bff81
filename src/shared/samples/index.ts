export { SampleDataOffer, type SampleDataOfferProps } from './sample-data-offer';
export { SampleOffer, type SampleOfferProps } from './sample-offer';
export { SampleKeepBar, type KeepableSampleKind, type SampleKeepBarProps } from './sample-keep-bar';
export {
  AreaSampleClientContext,
  AreaSampleOffer,
  sampleAreaHosts,
  sessionAreaSampleClient,
  type AreaSampleClient,
  type AreaSampleClientFactory,
  type SampleAreaHost,
} from './sample-area-hosts';
export { sampleWhatPhrase } from './sample-what';
