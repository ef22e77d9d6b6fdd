import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authApi, type DeviceSession } from '../../api/auth';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { useScreenReads } from '../../components/useScreenReads';
import { AuthStore } from '../../store/AuthStore';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';
import { SessionRow } from './SessionRow';

const NO_SESSIONS: DeviceSession[] = [];

export function SessionsScreen() {
  const { colors, lang, t } = useTheme();
  const arabic = lang === 'ar';
  const alert = useAppAlert();
  // The stored refresh token lets the server tell which session is this device's.
  const reads = useScreenReads({
    sessions: () =>
      authApi.listSessions(AuthStore.getRefreshToken()).then(({ data }) => data.sessions),
  });
  // Sessions whose end is on its way: their buttons wait, the others stay usable.
  const ending = useRef(new Set<string>());
  const [endingIds, setEndingIds] = useState<ReadonlySet<string>>(new Set());
  const sessions = reads.values.sessions ?? NO_SESSIONS;
  const current = sessions.filter((session) => session.isCurrent);
  const others = sessions.filter((session) => !session.isCurrent);

  /** Ends the sessions together; the list reloads only when every one of them has ended. */
  const endSessions = async (ids: string[]) => {
    if (ids.some((id) => ending.current.has(id))) return;
    ids.forEach((id) => ending.current.add(id));
    setEndingIds(new Set(ending.current));
    try {
      await Promise.all(ids.map((id) => authApi.revokeSession(id)));
      await reads.reload();
    } catch {
      // Silent: the list stays as it was until the next pull to refresh.
    } finally {
      ids.forEach((id) => ending.current.delete(id));
      setEndingIds(new Set(ending.current));
    }
  };

  const handleRevoke = (session: DeviceSession) => {
    alert.show(
      '',
      t('sessionsRevokeConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('sessionsRevokeBtn'),
          style: 'destructive',
          onPress: () => endSessions([session.id]),
        },
      ],
      'warning',
    );
  };

  const handleRevokeAll = () => {
    const ids = others.map((session) => session.id);
    if (ids.length === 0) return;
    alert.show(
      '',
      t('sessionsRevokeAllConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('sessionsRevokeAllBtn'), style: 'destructive', onPress: () => endSessions(ids) },
      ],
      'warning',
    );
  };

  const row = { flexDirection: arabic ? 'row-reverse' : 'row' } as const;

  return (
    <ScreenFrame
      header={<ScreenHeader title={t('sessionsTitle')} />}
      onRefresh={reads.refresh}
      refreshing={reads.refreshing}
      contentStyle={styles.content}
    >
      {current.map((session) => (
        <Card key={session.id} padding={Spacing.base} style={styles.card}>
          <SessionRow
            session={session}
            icon="smartphone"
            iconColor={colors.brand}
            badge={
              <Text
                style={[
                  styles.badge,
                  {
                    color: colors.success,
                    backgroundColor: colors.successLight,
                    alignSelf: arabic ? 'flex-end' : 'flex-start',
                  },
                ]}
              >
                {t('sessionsCurrentDevice')}
              </Text>
            }
          />
        </Card>
      ))}
      {others.length > 0 ? (
        <>
          <View style={[styles.heading, row]}>
            <Text style={[styles.headingText, { color: colors.ink700 }]}>
              {`${arabic ? 'أجهزة أخرى' : 'Other devices'} (${others.length})`}
            </Text>
            <Pressable
              testID="sessions-revoke-all"
              accessibilityRole="button"
              hitSlop={Spacing.sm}
              onPress={handleRevokeAll}
              disabled={others.some((session) => endingIds.has(session.id))}
            >
              <Text style={[styles.link, { color: colors.danger }]}>
                {t('sessionsRevokeAllBtn')}
              </Text>
            </Pressable>
          </View>
          <Card padding={0} style={styles.card}>
            {others.map((session, index) => (
              <View
                key={session.id}
                style={[
                  styles.otherRow,
                  index > 0 && [styles.divider, { borderTopColor: colors.border }],
                ]}
              >
                <SessionRow
                  session={session}
                  icon="devices"
                  iconColor={colors.ink400}
                  action={
                    <Pressable
                      testID={`session-${session.id}-revoke`}
                      accessibilityRole="button"
                      onPress={() => handleRevoke(session)}
                      disabled={endingIds.has(session.id)}
                      style={({ pressed }) => [
                        styles.revoke,
                        {
                          borderColor: colors.danger,
                          opacity: endingIds.has(session.id) ? 0.45 : pressed ? 0.75 : 1,
                        },
                      ]}
                    >
                      <Text style={[styles.revokeLabel, { color: colors.danger }]}>
                        {t('sessionsRevokeBtn')}
                      </Text>
                    </Pressable>
                  }
                />
              </View>
            ))}
          </Card>
        </>
      ) : null}
      {!reads.loading && sessions.length === 0 ? (
        <EmptyState testID="sessions-empty" icon="devices" title={t('sessionsNoSessions')} />
      ) : null}
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  card: { alignSelf: 'stretch' },
  badge: {
    fontSize: FontSizes.xs,
    fontWeight: '700',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
    marginBottom: 2,
  },
  heading: { alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.sm },
  headingText: { fontSize: FontSizes.sm, fontWeight: '700' },
  link: { fontSize: FontSizes.sm, fontWeight: '700' },
  otherRow: { paddingHorizontal: Spacing.base },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  revoke: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
  },
  revokeLabel: { fontSize: FontSizes.xs, fontWeight: '700' },
});
