import { AuthController, type AuthControllerOptions } from '../account/auth/auth-controller';
import type { WidgetBridge } from './widget/widget-bridge';

/** The app's authentication controller: signing out first revokes the home-screen widget's token. */
export function createAuthController(
  options: Omit<AuthControllerOptions, 'revokeWidget'>,
  widget: Pick<WidgetBridge, 'revokeWith'>,
): AuthController {
  return new AuthController({ ...options, revokeWidget: (accessToken) => widget.revokeWith(accessToken) });
}
