import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import type { AppObjects, FirstObjects, SignInFirst } from './app-objects';
import { FatalErrorView } from './fatal-error-view';
import { TilumaApp } from './tiluma-app';
import { noteAppDrawing } from '../shared/first-paint';

/** Runs start-up, then shows the app; a failure shows the fatal-error view, never a blank page. */
export async function launch(
  root: Pick<Root, 'render'>,
  start: () => Promise<AppObjects | SignInFirst>,
  { onFailure, reload }: { onFailure: (error: unknown) => void; reload: () => void },
): Promise<AppObjects | null> {
  // Rendered as a transition, the first screen's work is split into short tasks, so input that
  // arrives meanwhile is answered; the launch mark stays until the screen is ready.
  const show = (objects: AppObjects | FirstObjects) => {
    noteAppDrawing();
    startTransition(() =>
      root.render(
        <StrictMode>
          <TilumaApp objects={objects} />
        </StrictMode>,
      ),
    );
  };
  try {
    const started = await start();
    if (!('rest' in started)) {
      show(started);
      return started;
    }
    show(started.first);
    // The same tree again, so the sign-in gate keeps what has been typed into it.
    const objects = await started.rest;
    show(objects);
    return objects;
  } catch (error) {
    onFailure(error);
    root.render(<FatalErrorView onReload={reload} />);
    return null;
  }
}
