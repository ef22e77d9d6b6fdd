import * as Notifications from 'expo-notifications';

/** The sound resource packaged with the app, played by both channels and by our own notices. */
const SOUND = 'gold_bell';

export interface ChannelSpec {
  id: string;
  name: string;
  importance: 'high' | 'default';
}

/** The three parts of a push message the app reads. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  channelId: string | null;
}

export interface LocalNotice {
  title: string;
  body: string;
  channelId: string;
}

export type Unsubscribe = () => void;

const IMPORTANCE: Record<ChannelSpec['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

function isRemote(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return !!trigger && 'type' in trigger && trigger.type === 'push';
}

function readMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  return {
    title: remote?.notification?.title ?? null,
    body: remote?.notification?.body ?? null,
    channelId: remote?.data?.channelId ?? null,
  };
}

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

export const push = {
  async createChannel({ id, name, importance }: ChannelSpec): Promise<void> {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      sound: SOUND,
    });
  },

  /** True when the app may notify; Android has no provisional grant. */
  async requestPermission(): Promise<boolean> {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },

  /** The device's FCM registration token; null where the platform has no push. */
  async getToken(): Promise<string | null> {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return String(data);
  },

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const subscription = Notifications.addPushTokenListener(({ data }) => listener(String(data)));
    return () => subscription.remove();
  },

  /**
   * Remote messages that arrive in the foreground are kept out of the tray, so that the app can
   * present them itself; its own local notices are shown.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isRemote(notification) ? HIDE : SHOW),
    });
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Our own notices arrive here too; only remote ones are handed on.
      if (isRemote(notification)) listener(readMessage(notification));
    });
    return () => {
      subscription.remove();
      Notifications.setNotificationHandler(null);
    };
  },

  /** A tap on it opens the app, which is the default action of a local notification. */
  async present({ title, body, channelId }: LocalNotice): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        sound: SOUND,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId },
    });
  },
};
