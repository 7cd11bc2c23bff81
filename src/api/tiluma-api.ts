import { VarnookEndpoints } from './varnook-endpoints';

export type {
  CalendarPath,
  FetchLike,
  HttpMethod,
  RequestOptions,
  TilumaApiOptions,
} from './tiluma-api-core';

/**
 * The client of the app's own server for one base address and one bearer token: the request
 * pipeline and one method per endpoint, each family in its own module.
 */
export class TilumaApi extends VarnookEndpoints {}
