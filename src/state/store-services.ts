import { MemoryAuthSession, type AuthSessionReader } from './services/auth-session';
import { MemoryWidgetBridge, type WidgetBridge } from './services/widget-bridge';
import { MemoryBlockingController, type BlockingController } from './services/blocking-controller';
import type { CommunityRules } from '../models/community-rules';
import type { JsonMap } from '../models/json';
import { ManualClock, type Clock } from '../platform/clock';
import { MemoryPreferences, type Preferences } from '../platform/preferences';
import { MemoryCompanyLogos, type CompanyLogos } from './services/company-logos';
import { MemoryReminderService, type ReminderService } from './services/reminder-service';

/** An accent: its id and its colours for dark and light pages. */
export interface AccentChoice {
  readonly id: string;
  readonly dark: number;
  readonly light: number;
}

/** The build settings the stores read; the root passes the build's own. */
export interface StoreSettings {
  /** Base of every API request; empty means the page's own origin. */
  readonly apiBaseUrl: string;
}

/** What the stores use of the rest of the app, handed in by the root (or a test). */
export interface StoreServices {
  readonly settings: StoreSettings;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly reminders: ReminderService;
  readonly blocking: BlockingController;
  readonly logos: CompanyLogos;
  readonly widget: WidgetBridge;
  readonly auth: AuthSessionReader;
  readonly timeFormat: { adoptAccount(format: string | null): void };
  readonly featureGates: { adopt(reply: JsonMap): void };
  /** The accent the current edition imposes, if any. */
  readonly editionAccent: () => AccentChoice | null;
  /** Analytics; does nothing while no driver is installed. */
  readonly track: (event: string, properties?: JsonMap) => void;
  /** The community rules the app ships, read once; a failed read keeps nothing. */
  readonly communityRules: () => Promise<CommunityRules>;
}

export interface MemoryStoreServices extends StoreServices {
  readonly preferences: MemoryPreferences;
  readonly clock: ManualClock;
  readonly reminders: MemoryReminderService;
  readonly blocking: MemoryBlockingController;
  readonly logos: MemoryCompanyLogos;
  readonly widget: MemoryWidgetBridge;
  readonly auth: MemoryAuthSession;
  readonly events: string[];
  readonly adoptedTimeFormats: (string | null)[];
  readonly adoptedGates: JsonMap[];
}

/** Services that only remember what they were asked, for tests. */
export function createMemoryStoreServices(now: Date = new Date(2026, 11, 16, 9, 0)): MemoryStoreServices {
  const events: string[] = [];
  const adoptedTimeFormats: (string | null)[] = [];
  const adoptedGates: JsonMap[] = [];
  return {
    settings: { apiBaseUrl: '' },
    preferences: new MemoryPreferences(),
    clock: new ManualClock(now),
    reminders: new MemoryReminderService(),
    blocking: new MemoryBlockingController(),
    logos: new MemoryCompanyLogos(),
    widget: new MemoryWidgetBridge(),
    auth: new MemoryAuthSession(),
    timeFormat: { adoptAccount: (format) => void adoptedTimeFormats.push(format) },
    featureGates: { adopt: (reply) => void adoptedGates.push(reply) },
    editionAccent: () => null,
    track: (event) => void events.push(event),
    communityRules: () => import('../models/community-rules').then((rules) => rules.CommunityRules.defaults),
    events,
    adoptedTimeFormats,
    adoptedGates,
  };
}
