import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { queryClient } from '../src/data/queryClient';

// The cache tells its screens of an answer in a task of its own; under Jest's fake timers that
// task would wait for the clock, so it runs as a microtask, and its renders as React's test
// renderer wants them, inside `act`.
notifyManager.setScheduler(queueMicrotask);
notifyManager.setNotifyFunction((notify) => act(notify));

// One cache of server state for the process, as in the app: each test starts with it empty.
afterEach(() => {
  void queryClient.cancelQueries();
  queryClient.clear();
});
