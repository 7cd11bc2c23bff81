import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localToday } from './clock';
import { Collection, collectionOf, isoAt, newId, textOf, type FamilyDeps } from './collection';
import { AREA_SAMPLES, applyPersona, PERSONAS, personaSummary, SAMPLE_AREAS } from './sample-data';
import { checkShape, oneOf } from './shape';

/** Sample ids inside a sample (cards, steps, topics) become fresh, so a second copy never clashes. */
function withFreshIds(doc: JsonObject): JsonObject {
  const fresh = new Map<string, string>();
  const text = JSON.stringify(doc).replace(/"sample-[a-z]+-\d+"/g, (id) => {
    const next = fresh.get(id) ?? JSON.stringify(newId());
    fresh.set(id, next);
    return next;
  });
  return JSON.parse(text) as JsonObject;
}

export function onboardingRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const area = (c: Context<AppEnv>, name: string) => new Collection(deps.records, c.get('userId'), name);
  const sampleIds = (c: Context<AppEnv>) =>
    Object.fromEntries(
      SAMPLE_AREAS.map((name) => [
        name,
        area(c, name)
          .all()
          .filter((doc) => doc.sample === true || doc.isSample === true)
          .map((doc) => doc.id),
      ]),
    );
  const removeSamples = (c: Context<AppEnv>, names: readonly string[]) =>
    names.reduce(
      (sum, name) => sum + area(c, name).removeWhere((doc) => doc.sample === true || doc.isSample === true),
      0,
    );
  const current = (c: Context<AppEnv>) => {
    const onboarding = collectionOf(c, deps.records, 'account').find('onboarding');
    const hasSample = Object.values(sampleIds(c)).some((ids) => ids.length > 0);
    return { personaId: typeof onboarding?.personaId === 'string' ? onboarding.personaId : null, hasSample };
  };

  app.get('/onboarding/personas', (c) =>
    c.json({ personas: PERSONAS.map(personaSummary), current: current(c) }),
  );

  app.post('/onboarding/persona', async (c) => {
    const body = checkShape(await readJsonObject(c), { personaId: 'text' });
    const plan = PERSONAS.find((persona) => persona.id === body.personaId);
    if (!plan) throw badRequest('No persona with that id.');
    // A second persona replaces the first one's samples instead of piling on.
    deps.records.transaction(() => {
      removeSamples(c, SAMPLE_AREAS);
      applyPersona(deps.records, c.get('userId'), plan, deps.now(), localToday(c, deps.now()));
      collectionOf(c, deps.records, 'account').put({
        id: 'onboarding',
        personaId: plan.id,
        appliedAt: isoAt(deps.now()),
      });
    });
    return c.body(null, 204);
  });

  app.delete('/onboarding/persona', (c) => {
    deps.records.transaction(() => removeSamples(c, SAMPLE_AREAS));
    return c.body(null, 204);
  });

  // Keeping turns sample records into the user's own: all of them, or one by kind and id.
  app.post('/onboarding/persona/keep', async (c) => {
    const body = checkShape(await readJsonObject(c, { allowEmpty: true }), {
      kind: oneOf(SAMPLE_AREAS, true),
      id: 'string?',
    });
    const names = typeof body.kind === 'string' ? [body.kind] : [...SAMPLE_AREAS];
    const kept = deps.records.transaction(() => {
      let count = 0;
      for (const name of names) {
        for (const doc of area(c, name).all()) {
          if (doc.sample !== true && doc.isSample !== true) continue;
          if (typeof body.id === 'string' && body.kind !== undefined && doc.id !== body.id) continue;
          area(c, name).put({ ...doc, id: textOf(doc.id), sample: false, isSample: false });
          count += 1;
        }
      }
      if (typeof body.id === 'string' && body.kind !== undefined && count === 0)
        throw notFound('No sample record with that id.');
      return count;
    });
    return c.json({ kept });
  });

  app.get('/onboarding/sample', (c) => c.json({ ids: sampleIds(c) }));

  for (const name of Object.keys(AREA_SAMPLES)) {
    app.post(`/${name}/sample`, (c) => {
      const at = isoAt(deps.now());
      const added = (AREA_SAMPLES[name] ?? []).map((doc) =>
        area(c, name).add({
          ...withFreshIds(doc),
          sample: true,
          isSample: true,
          createdAt: at,
          updatedAt: at,
        }),
      );
      return c.json({ ids: added.map((doc) => doc.id) }, 201);
    });
    app.delete(`/${name}/sample`, (c) => c.json({ removed: removeSamples(c, [name]) }));
  }

  return app;
}
