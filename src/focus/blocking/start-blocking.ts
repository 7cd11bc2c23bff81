import type { AppLifecycle } from '../../platform/app-lifecycle';
import type { MessageChannel } from '../../platform/message-channel';
import { BlockingChannel } from './blocking-channel';
import { BlockCatalog, readCatalogAsset } from './block-catalog';
import { BlockingController } from './blocking-controller';

/**
 * The app's one blocking channel and controller, over the platform's "tiluma/blocking" channel. The
 * starter list is read once `after` settles.
 */
export function createBlockingController(
  channel: MessageChannel,
  lifecycle: AppLifecycle,
  after: Promise<void> = Promise.resolve(),
): BlockingController {
  const catalog = new BlockCatalog(() => after.then(readCatalogAsset));
  return new BlockingController({ channel: new BlockingChannel(channel), lifecycle, catalog });
}
