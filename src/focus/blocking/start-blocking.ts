import type { AppLifecycle } from '../../platform/app-lifecycle';
import type { MessageChannel } from '../../platform/message-channel';
import { BlockingChannel } from './blocking-channel';
import { BlockingController } from './blocking-controller';

/** The app's one blocking channel and controller, over the platform's "tiluma/blocking" channel. */
export function createBlockingController(
  channel: MessageChannel,
  lifecycle: AppLifecycle,
): BlockingController {
  return new BlockingController({ channel: new BlockingChannel(channel), lifecycle });
}
