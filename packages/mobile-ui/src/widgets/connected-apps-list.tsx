import { Bot } from 'lucide-react';
import { useUiContext } from '../feedback/use-ui-context';
import { showConfirmDialog } from './adaptive-dialogs';
import { connectedAppSubtitle, type ConnectedApp, type ConnectedAppsStrings } from './connected-apps-rules';
import { lucideGlyph } from './icon-pack';
import { IconTileGroup, IconTileRow } from './icon-tile-row';
import styles from './display-widgets.module.css';

const robot = lucideGlyph('bot', Bot);

export interface ConnectedAppsListProps {
  apps: readonly ConnectedApp[];
  strings: ConnectedAppsStrings;
  onDisconnect: (app: ConnectedApp) => Promise<void>;
}

/** The outside apps with access, each with a way to take it away after a confirmation. */
export function ConnectedAppsList({ apps, strings, onDisconnect }: ConnectedAppsListProps) {
  const context = useUiContext();
  const disconnect = async (app: ConnectedApp) => {
    const yes = await showConfirmDialog(
      context,
      strings.disconnectTitle(app.name),
      strings.disconnectBody,
      strings.disconnect,
    );
    if (yes) await onDisconnect(app);
  };
  return (
    <IconTileGroup
      rows={apps.map((app) => (
        <IconTileRow
          key={app.id}
          icon={robot}
          tileColor={0xff9b6bf2}
          title={app.name}
          subtitle={connectedAppSubtitle(app, strings)}
          trailing={
            <button
              type="button"
              className={styles.textButton}
              style={{ color: '#ff453a' }}
              aria-label={`${strings.disconnect} ${app.name}`}
              onClick={() => void disconnect(app)}
            >
              {strings.disconnect}
            </button>
          }
        />
      ))}
    />
  );
}
