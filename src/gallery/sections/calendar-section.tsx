/*
 * Shows the calendar panel twice, once for today's events and once for managing the connection,
 * after a sign-in step has supplied the services.
 */
import { useState } from 'react';
import { AppServicesProvider, type AppServices } from '../../shared/app-services';
import { AppLocalizationsProvider, englishLocale } from '../../l10n';
import { CalendarPanel } from '../../today/calendar';
import styles from '../gallery-page.module.css';
import { GallerySignIn } from './sample-data-section';

/** Today's calendar events and the connection panel, on a store signed in to the local server. */
export function CalendarSection() {
  const [services, setServices] = useState<AppServices | null>(null);
  // The panels sit inside the services provider, which needs a value, so the sign-in takes their
  // place until setServices receives one.
  if (!services) return <GallerySignIn onSignedIn={setServices} />;
  return (
    <AppServicesProvider services={services}>
      <AppLocalizationsProvider locale={englishLocale}>
        <p className={styles.muted}>Today's events</p>
        <CalendarPanel />
        <p className={styles.muted}>Connection</p>
        <CalendarPanel management />
      </AppLocalizationsProvider>
    </AppServicesProvider>
  );
}
