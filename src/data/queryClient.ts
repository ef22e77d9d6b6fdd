import { QueryClient } from '@tanstack/react-query';

/** A read older than this is read again when its screen comes back into view. */
export const FRESH_FOR_MS = 30_000;

/**
 * The one cache of server state for the whole app. A failed read is not retried by itself (the
 * screen offers its retry line and keeps what it had), a screen coming back into view re-reads
 * what is older than 30 s, and a return to the foreground or to the network re-reads what shows.
 * Requests go out offline too, so a read without the network fails as any other failed read.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: FRESH_FOR_MS,
      networkMode: 'always',
      refetchOnWindowFocus: true,
      // Back on the network, what shows is read again whatever its age: it may have changed.
      refetchOnReconnect: 'always',
      refetchIntervalInBackground: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
