// Shared fixtures of the sign-in screens' tests.
import type { AuthStackParamList } from '../../navigation/types';
import type { AuthScreenProps } from './signedIn';

/** The navigation of a sign-in screen, with the root stack's `reset` as its parent's. */
export function mockNavigation<Route extends keyof AuthStackParamList>() {
  const reset = jest.fn();
  const mocks = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), reset };
  const navigation = { ...mocks, getParent: () => ({ reset }) };
  return { ...mocks, navigation: navigation as unknown as AuthScreenProps<Route>['navigation'] };
}

export const RESET_TO_APP = { index: 0, routes: [{ name: 'App' }] };

/** A failed answer as axios rejects it, with the body's `message` when given. */
export function failedAnswer(message?: string) {
  return Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data: message === undefined ? {} : { message } },
  });
}

/** A request that failed without any answer: a time-out or no connection, as axios rejects it. */
export function unanswered() {
  return Object.assign(new Error('timeout of 15000ms exceeded'), {
    isAxiosError: true,
    code: 'ECONNABORTED',
    response: undefined,
  });
}

export const UNREACHABLE_MESSAGE = 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك بالإنترنت وحاول مجدداً.';

/** A request that has not yet been answered, settled when the test says. */
export function pendingAnswer<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
