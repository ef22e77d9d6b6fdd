/*
 * Renders AppIcon for a hand-kept list of names and checks what comes out: a glyph with shapes in
 * it, the size, colour and stroke it was given, and nothing at all for an unknown name. The list
 * feeds both the run per name and the comparison of all the drawings with each other.
 */
import { render } from '@testing-library/react-native';

import { AppIcon, type IconName } from './AppIcon';

/**
 * `satisfies` rejects an entry that is not an IconName but does not notice an absent one, so a new
 * glyph is tested only once its name is added here.
 */
const NAMES = [
  'home',
  'monetization_on',
  'account_balance_wallet',
  'account_balance',
  'person',
  'add',
  'remove',
  'check',
  'arrow_upward',
  'arrow_downward',
  'trending_up',
  'trending_down',
  'add_card',
  'payments',
  'archive',
  'notifications',
  'info_outline',
  'info',
  'inbox',
  'move_to_inbox',
  'chevron_left',
  'chevron_right',
  'edit',
  'verified_user',
  'smartphone',
  'help_outline',
  'headset_mic',
  'logout',
  'settings',
  'domain',
  'sell',
  'close',
  'lock',
  'swap_horiz',
  'error',
  'block',
  'check_circle',
  'download',
  'file_text',
  'how_to_vote',
  'thumb_up',
  'thumb_down',
  'open_in_new',
  'add_photo_alternate',
  'photo_camera',
  'photo_library',
  'hourglass_top',
  'verified',
  'cancel',
  'schedule',
  'delete',
  'notifications_off',
  'notifications_none',
  'add_alert',
  'show_chart',
  'devices',
  'fingerprint',
  'email',
  'chat',
  'whatsapp',
  'refresh',
  'qr_code',
  'warning',
] as const satisfies readonly IconName[];

// Names that deliberately share one glyph; every other name has a glyph of its own.
const TWINS = [
  ['notifications', 'notifications_none'],
  ['info_outline', 'info'],
  ['inbox', 'move_to_inbox'],
  ['chat', 'whatsapp'],
];

/**
 * Keys a glyph by its child shapes as JSON and leaves out the root's own props. A name that
 * rendered nothing would give the string "null".
 */
function drawing(name: string) {
  const tree = render(<AppIcon name={name as IconName} />).toJSON();
  return JSON.stringify(tree && !Array.isArray(tree) ? tree.children : null);
}

describe('AppIcon', () => {
  it.each(NAMES)('draws a glyph for %s', (name) => {
    const { getByTestId } = render(<AppIcon name={name} testID="icon" />);
    const svg = getByTestId('icon', { includeHiddenElements: true });

    expect(svg.props).toMatchObject({ width: 20, height: 20, stroke: '#000', strokeWidth: 1.8 });
    expect(svg.children.length).toBeGreaterThan(0);
  });

  it('gives distinct names distinct glyphs, except the named twins', () => {
    const namesByDrawing = new Map<string, string[]>();
    for (const name of NAMES) {
      const key = drawing(name);
      namesByDrawing.set(key, [...(namesByDrawing.get(key) ?? []), name]);
    }
    const shared = [...namesByDrawing.values()].filter((names) => names.length > 1);

    // A Map keeps insertion order, so the groups come in the order their first names have in
    // NAMES, and the names inside a group likewise. TWINS has to follow that order, or the
    // comparison fails.
    expect(shared).toEqual(TWINS);
  });

  it('passes size, colour and further properties to the glyph', () => {
    const { getByTestId } = render(
      <AppIcon name="lock" size={28} color="#1A56DB" testID="icon" accessibilityLabel="Locked" />,
    );

    expect(getByTestId('icon', { includeHiddenElements: true }).props).toMatchObject({
      width: 28,
      height: 28,
      stroke: '#1A56DB',
      strokeWidth: 1.8,
      accessibilityLabel: 'Locked',
    });
  });

  it('draws nothing and takes no space for a name outside the table', () => {
    const { toJSON } = render(<AppIcon name={'no_such_icon' as IconName} size={40} />);

    expect(toJSON()).toBeNull();
  });
});
