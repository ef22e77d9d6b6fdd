import { answerStatus } from '../api/serverMessage';
import { notificationsApi } from '../api/notifications';
import { AuthStore } from '../store/AuthStore';
import { lazyStore, openPlainStore } from '../store/kv';
import { PrefsStore, type Lang } from '../store/PrefsStore';
import { push, type ChannelSpec, type PushMessage, type Unsubscribe } from './push';

const MAIN_CHANNEL = 'tarqona_main';

const CHANNELS: readonly ChannelSpec[] = [
  { id: MAIN_CHANNEL, name: 'Tarqona — إشعارات', importance: 'high' },
  { id: 'tarqona_gold', name: 'Tarqona — تحديثات الذهب', importance: 'default' },
];

const GOLD_ALERTS_KEY = 'gold_alerts_enabled';
const prefs = lazyStore(() => openPlainStore('notif-prefs'));

const state = {
  started: false,
  /** Counts resets, so a start still waiting when it is reset installs nothing afterwards. */
  generation: 0,
  stopTokenRefreshes: undefined as Unsubscribe | undefined,
  stopForegroundMessages: undefined as Unsubscribe | undefined,
};

const ignore = () => undefined;

/**
 * Message and HTTP status only: an axios error also holds the request, its bearer header and
 * the push token in its body, none of which may reach the log.
 */
function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : 'unknown error';
  const status = answerStatus(error);
  return status === undefined ? message : `${message} (status ${status})`;
}

function getGoldAlertsEnabled(): boolean {
  return prefs().getString(GOLD_ALERTS_KEY) !== 'false';
}

/** Without a device token (no push on this platform) there is nothing to send. */
async function sendPreferences(goldAlertsEnabled: boolean, lang?: Lang): Promise<void> {
  const token = await push.getToken();
  if (token === null) return;
  await notificationsApi.updatePreferences(token, goldAlertsEnabled, lang);
}

async function refreshAndRegisterToken(): Promise<void> {
  if (!AuthStore.isLoggedIn()) return;
  try {
    const token = await push.getToken();
    if (token === null) return;
    const lang = PrefsStore.getLang();
    await notificationsApi.registerToken(token, lang);
    await notificationsApi.updatePreferences(token, getGoldAlertsEnabled(), lang);
  } catch (error) {
    console.warn('[NotificationService] token registration failed:', describeFailure(error));
  }
}

function handleTokenRefresh(token: string): void {
  // Signed out, nobody owns the token; the next sign-in registers it.
  if (!AuthStore.isLoggedIn()) return;
  notificationsApi.registerToken(token).catch(ignore);
}

function handleForegroundMessage({ title, body, channelId }: PushMessage): void {
  push
    .present({ title: title || 'Tarqona', body: body || '', channelId: channelId || MAIN_CHANNEL })
    .catch(ignore);
}

function stopListening(): void {
  state.stopTokenRefreshes?.();
  state.stopForegroundMessages?.();
  state.stopTokenRefreshes = undefined;
  state.stopForegroundMessages = undefined;
}

export const NotificationService = {
  /** Runs once per process (until `reset`), also when permission is denied or a step fails. */
  async init(): Promise<void> {
    if (state.started) return;
    state.started = true;
    const generation = state.generation;
    const wasReset = () => generation !== state.generation;
    for (const channel of CHANNELS) await push.createChannel(channel);
    if (!(await push.requestPermission()) || wasReset()) return;
    await refreshAndRegisterToken();
    if (wasReset()) return;
    stopListening();
    state.stopTokenRefreshes = push.onTokenRefresh(handleTokenRefresh);
    state.stopForegroundMessages = push.onForegroundMessage(handleForegroundMessage);
  },

  refreshAndRegisterToken,

  getGoldAlertsEnabled,

  /** The stored choice stands even when the server is not told; the next registration sends it. */
  async setGoldAlertsEnabled(enabled: boolean): Promise<void> {
    prefs().set(GOLD_ALERTS_KEY, enabled ? 'true' : 'false');
    await sendPreferences(enabled).catch(ignore);
  },

  reset(): void {
    stopListening();
    state.started = false;
    state.generation += 1;
  },

  /** Follows a language choice; never waited for, and its failure leaves the choice in place. */
  updateLanguage(lang: Lang): void {
    if (!AuthStore.isLoggedIn()) return;
    sendPreferences(getGoldAlertsEnabled(), lang).catch(ignore);
  },
};
