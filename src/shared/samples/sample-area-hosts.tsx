import { createContext, useContext } from 'react';
import { useAppServices } from '../app-services';
import type { RemovableSampleArea, SampleArea } from '../../api/onboarding-endpoints';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { StateError, type TilumaState } from '../../state';
import type { AreaSamplesClient } from '../../state/area-samples-store';
import { signInFirst } from '../../state/state-error';
import { SampleOffer } from './sample-offer';

/** The two calls an area's sample offer makes. */
export type AreaSampleClient = AreaSamplesClient;

type AreaAction = (client: AreaSampleClient, state: TilumaState) => Promise<void>;
type Text = (t: AppLocalizations) => string;

/** One area's sample offer: its texts, and its add and remove, each followed by a forced reload of its list. */
export interface SampleAreaHost {
  readonly area: SampleArea;
  readonly addLabel: Text;
  readonly removeTitle?: Text;
  readonly removeBody?: Text;
  readonly hint?: Text;
  readonly add: AreaAction;
  readonly remove?: AreaAction;
}

type Reload = (state: TilumaState) => Promise<void>;

function adding(area: SampleArea, reload: Reload): AreaAction {
  return async (client, state) => {
    await client.addAreaSample(area);
    await reload(state);
  };
}

function removable(
  area: RemovableSampleArea,
  addLabel: Text,
  removeTitle: Text,
  reload: Reload,
): SampleAreaHost {
  return {
    area,
    addLabel,
    removeTitle,
    removeBody: (t) => t.sampleOnlySampleRows,
    add: adding(area, reload),
    remove: async (client, state) => {
      await client.removeAreaSample(area);
      await reload(state);
    },
  };
}

/** Every area with a sample set of its own, as its host places the offer. */
export const sampleAreaHosts: Readonly<Record<SampleArea, SampleAreaHost>> = {
  organizations: removable(
    'organizations',
    (t) => t.sampleAddCompanies,
    (t) => t.sampleRemoveCompaniesTitle,
    (state) => state.feed.loadOrganizations({ force: true }),
  ),
  'question-banks': removable(
    'question-banks',
    (t) => t.sampleAddDecks,
    (t) => t.sampleRemoveDecksTitle,
    (state) => state.feed.learning.loadDecks({ force: true }),
  ),
  journeys: removable(
    'journeys',
    (t) => t.sampleAddJourneys,
    (t) => t.sampleRemoveJourneysTitle,
    (state) => state.feed.learning.loadJourneys({ force: true }),
  ),
  roadmaps: removable(
    'roadmaps',
    (t) => t.sampleAddRoadmaps,
    (t) => t.sampleRemoveRoadmapsTitle,
    (state) => state.feed.learning.loadRoadmaps({ force: true }),
  ),
  // Reminder samples are only ever added here; Settings removes them with the rest.
  reminders: {
    area: 'reminders',
    addLabel: (t) => t.sampleAddReminders,
    hint: (t) => t.sampleRemindersHint,
    add: adding('reminders', (state) => state.feed.loadReminders({ force: true })),
  },
};

/** Makes the client of the store's session. */
export type AreaSampleClientFactory = (state: TilumaState) => AreaSampleClient;

export const sessionAreaSampleClient: AreaSampleClientFactory = (state) => {
  if (state.baseUrl === null || state.token === null) throw new StateError(signInFirst);
  return state.areaSamples;
};

/** Where the offers get their client; tests put a fake server's here. */
export const AreaSampleClientContext = createContext<AreaSampleClientFactory>(sessionAreaSampleClient);

/** The one line a host places: the sample offer of `area`, wired to the store. */
export function AreaSampleOffer({ area, hasSample }: { area: SampleArea; hasSample: boolean }) {
  const { state } = useAppServices();
  const t = useAppLocalizations();
  const clientFor = useContext(AreaSampleClientContext);
  const { addLabel, removeTitle, removeBody, hint, add, remove } = sampleAreaHosts[area];
  return (
    <SampleOffer
      hasSample={hasSample}
      addLabel={addLabel(t)}
      onAdd={() => add(clientFor(state), state)}
      onRemove={remove ? () => remove(clientFor(state), state) : undefined}
      removeTitle={removeTitle?.(t)}
      removeBody={removeBody?.(t)}
      hint={hint?.(t)}
    />
  );
}
