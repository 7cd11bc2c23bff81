import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import type { CommunityState } from '../../state/community-state';

/** Whether someone is signed in, their profile has loaded, and they have a handle. */
export function useMemberStatus(community: CommunityState) {
  return useStore(
    community,
    (store) => ({
      bound: store.bound,
      loaded: store.loaded,
      hasHandle: store.hasHandle && store.profile !== null,
    }),
    shallowEqual,
  );
}
