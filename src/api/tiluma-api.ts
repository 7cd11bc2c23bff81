import { IntegrationEndpoints } from './integration-endpoints';
import { attachLaterCalls, type LaterCalls } from './later-calls';

export type {
  CalendarPath,
  FetchLike,
  HttpMethod,
  RequestOptions,
  TilumaApiOptions,
} from './tiluma-api-core';

class Client extends IntegrationEndpoints {}
attachLaterCalls(Client);

/**
 * The client of the app's own server for one base address and one bearer token: the request
 * pipeline and one method per endpoint, each family in its own module.
 */
export type TilumaApi = Client & LaterCalls;
// Typed with the calls attached above.
export const TilumaApi = Client as (new (...args: ConstructorParameters<typeof Client>) => TilumaApi) &
  typeof Client;
