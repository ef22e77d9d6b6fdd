/*
 * Draws the support screen: one card of ways to get help, one card of legal pages, then the
 * version line. Both cards map a list to SupportRow, putting a divider before each row but the
 * first. A press either leaves the app through Linking, for WhatsApp and mail, or navigates to
 * another screen of the stack. Only the WhatsApp row can raise the alert, whose element is
 * rendered at the end of the frame.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { SUPPORT_CONTACTS } from '../../config';
import { VERSION_LINE } from '../../services/appVersion';
import type { PlainKey } from '../../i18n/translate';
import type { AppStackParamList } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { supportMailLink, whatsappLink } from './supportLinks';
import { SupportRow } from './SupportRow';

/**
 * These three go to SupportRow as literal colours, so they stay the same when the theme changes;
 * the rows tinted by tone name a theme token instead.
 */
const WHATSAPP_GREEN = '#25D366';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * The label is a translation key, not a text, so the list can live outside the component and still
 * follow a language change. The page is passed whole as the route's params. Its slug is also the
 * React key and the end of the testID ("terms" gives "support-terms"), so it must be unique here
 * and differ from the contact keys.
 */
const LEGAL_PAGES: {
  label: PlainKey;
  icon: 'file_text' | 'lock';
  page: AppStackParamList['ContentPage'];
}[] = [
  {
    label: 'supportAbout',
    icon: 'file_text',
    page: { slug: 'product', titleEn: 'About Tarqona', titleAr: 'عن التطبيق' },
  },
  {
    label: 'supportTerms',
    icon: 'file_text',
    page: { slug: 'terms', titleEn: 'Terms of Service', titleAr: 'شروط الخدمة' },
  },
  {
    label: 'supportPrivacy',
    icon: 'lock',
    page: { slug: 'privacy', titleEn: 'Privacy Policy', titleAr: 'سياسة الخصوصية' },
  },
];

export function SupportScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { colors, lang, t } = useTheme();
  const alert = useAppAlert();

  // A plain "no" from canOpenURL shows the warning, while a rejection of either call ends in the
  // silent catch. Both calls are awaited inside the try; without the await, a failed openURL would
  // escape it as an unhandled rejection.
  const handleWhatsApp = async () => {
    const link = whatsappLink(SUPPORT_CONTACTS);
    try {
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
      else alert.show('', t('supportWhatsappMissing'), undefined, 'warning');
    } catch {
      // The system could not answer or open it: nothing to tell.
    }
  };

  const handleEmail = () => {
    // Without a mail app there is nothing to open, and nothing to tell.
    Linking.openURL(supportMailLink(SUPPORT_CONTACTS.email, lang)).catch(() => undefined);
  };

  // Built on each render, since the texts come from t and the handlers use the navigation. The "as
  // const" keeps icons and tones as literal types; widened to string they would no longer fit
  // SupportRow's props.
  const contactRows = [
    {
      key: 'whatsapp',
      icon: 'chat',
      tint: { color: WHATSAPP_GREEN },
      label: t('supportWhatsapp'),
      description: t('supportWhatsappDesc'),
      onPress: handleWhatsApp,
    },
    {
      key: 'email',
      icon: 'email',
      tint: { tone: 'brand' },
      label: t('supportEmail'),
      description: SUPPORT_CONTACTS.email,
      onPress: handleEmail,
    },
    {
      key: 'faq',
      icon: 'help_outline',
      tint: { color: AMBER },
      label: t('supportFaq'),
      description: t('supportFaqDesc'),
      onPress: () => navigation.navigate('Faq'),
    },
    {
      key: 'disputes',
      icon: 'error',
      tint: { color: RED },
      label: t('disputesTitle'),
      description: t('disputesNoDisputesHint'),
      onPress: () => navigation.navigate('Disputes'),
    },
  ] as const;

  return (
    <ScreenFrame
      scroll
      header={<ScreenHeader title={t('supportTitle')} />}
      contentStyle={styles.content}
    >
      <Card padding={0}>
        {contactRows.map(({ key, ...row }, index) => (
          <Fragment key={key}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            <SupportRow testID={`support-${key}`} {...row} />
          </Fragment>
        ))}
      </Card>
      <Text accessibilityRole="header" tone="ink500" size="xs" weight="bold" style={styles.section}>
        {t('supportLegal')}
      </Text>
      <Card padding={0}>
        {LEGAL_PAGES.map(({ label, icon, page }, index) => (
          <Fragment key={page.slug}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            <SupportRow
              testID={`support-${page.slug}`}
              icon={icon}
              tint={{ tone: 'ink500' }}
              label={t(label)}
              onPress={() => navigation.navigate('ContentPage', page)}
            />
          </Fragment>
        ))}
      </Card>
      <Text tone="ink400" size="xs" align="center" style={styles.version}>
        {VERSION_LINE}
      </Text>
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * The divider's side margin equals SupportRow's side padding, so the line runs from the icon
 * tile's edge to the chevron's; change the two together. The cards have no padding of their own
 * because the rows bring it.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.base },
  section: { letterSpacing: 0.6, textTransform: 'uppercase', marginTop: Spacing.sm },
  version: { marginTop: Spacing.lg },
});
