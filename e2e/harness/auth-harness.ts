// Bundled by e2e/global-setup.ts for the browser tests only and injected into the built app's
// page, so it talks to the server on the page's own origin. Never part of the app's build.
import { GoTrueClient } from '@supabase/auth-js';

function client(): GoTrueClient {
  return new GoTrueClient({
    url: `${location.origin}/auth/v1`,
    storageKey: 'tiluma-e2e-auth',
    flowType: 'pkce',
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
  });
}

const harness = {
  async signUp(email: string, password: string) {
    const { data, error } = await client().signUp({
      email,
      password,
      options: { data: { full_name: 'E2E' } },
    });
    return { error: error?.message ?? null, email: data.session?.user.email ?? null };
  },

  /** A fresh client reads the session stored in the page and checks it with the server. */
  async readSessionBack() {
    const fresh = client();
    const { data } = await fresh.getSession();
    const user = await fresh.getUser();
    const token = data.session?.access_token ?? '';
    const tasks = await fetch('/api/tasks', { headers: { authorization: `Bearer ${token}` } });
    return {
      sessionEmail: data.session?.user.email ?? null,
      serverEmail: user.data.user?.email ?? null,
      fullName: (user.data.user?.user_metadata as { full_name?: string } | undefined)?.full_name ?? null,
      tasksStatus: tasks.status,
    };
  },
};

declare global {
  interface Window {
    tilumaAuthHarness: typeof harness;
  }
}

window.tilumaAuthHarness = harness;
