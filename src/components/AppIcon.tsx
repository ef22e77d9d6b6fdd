/*
 * Turns an icon name into a drawn Lucide glyph. One table maps the names to glyph components, and
 * the type of valid names is derived from its keys, so adding an entry is enough to make a name
 * usable in typed code. The component looks the name up, returns null when it finds nothing, and
 * otherwise renders the glyph with shared defaults for size, colour and stroke. Button, Card,
 * EmptyState and IconTile draw their icons through it and pass a size and a theme colour of their
 * own.
 */
import type { LucideIcon, LucideProps } from 'lucide-react-native';
// One module per glyph: the package root would pull every icon into the bundle.
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Archive from 'lucide-react-native/icons/archive';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Ban from 'lucide-react-native/icons/ban';
import Banknote from 'lucide-react-native/icons/banknote';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import BellPlus from 'lucide-react-native/icons/bell-plus';
import Building2 from 'lucide-react-native/icons/building-2';
import Camera from 'lucide-react-native/icons/camera';
import ChartLine from 'lucide-react-native/icons/chart-line';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import Coins from 'lucide-react-native/icons/coins';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileText from 'lucide-react-native/icons/file-text';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Headphones from 'lucide-react-native/icons/headphones';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import Landmark from 'lucide-react-native/icons/landmark';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Minus from 'lucide-react-native/icons/minus';
import Monitor from 'lucide-react-native/icons/monitor';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import QrCode from 'lucide-react-native/icons/qr-code';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Settings from 'lucide-react-native/icons/settings';
import Shield from 'lucide-react-native/icons/shield';
import SquareCheck from 'lucide-react-native/icons/square-check';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Tag from 'lucide-react-native/icons/tag';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Trash from 'lucide-react-native/icons/trash';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';

/**
 * `satisfies` checks that each value is a Lucide icon and still keeps the literal keys. A
 * `Record<string, LucideIcon>` annotation would widen them to `string`, and IconName would then
 * accept any text. Two names may point at one glyph, as `info` and `info_outline` do; the test
 * lists such pairs, so a new pair has to be added there as well.
 */
const GLYPHS = {
  home: House,
  monetization_on: Coins,
  account_balance_wallet: Wallet,
  account_balance: Landmark,
  person: User,
  add: Plus,
  remove: Minus,
  check: Check,
  arrow_upward: ArrowUp,
  arrow_downward: ArrowDown,
  trending_up: TrendingUp,
  trending_down: TrendingDown,
  add_card: CreditCard,
  payments: Banknote,
  archive: Archive,
  notifications: Bell,
  info_outline: Info,
  info: Info,
  inbox: Inbox,
  move_to_inbox: Inbox,
  chevron_left: ChevronLeft,
  chevron_right: ChevronRight,
  edit: SquarePen,
  verified_user: Shield,
  smartphone: Phone,
  help_outline: CircleQuestionMark,
  headset_mic: Headphones,
  logout: LogOut,
  settings: Settings,
  domain: Building2,
  sell: Tag,
  close: X,
  lock: Lock,
  swap_horiz: ArrowLeftRight,
  error: CircleAlert,
  block: Ban,
  check_circle: CircleCheck,
  download: Download,
  file_text: FileText,
  how_to_vote: SquareCheck,
  thumb_up: ThumbsUp,
  thumb_down: ThumbsDown,
  open_in_new: ExternalLink,
  add_photo_alternate: ImagePlus,
  photo_camera: Camera,
  photo_library: Image,
  hourglass_top: Hourglass,
  verified: BadgeCheck,
  cancel: CircleX,
  schedule: Clock,
  delete: Trash,
  notifications_off: BellOff,
  notifications_none: Bell,
  add_alert: BellPlus,
  show_chart: ChartLine,
  devices: Monitor,
  fingerprint: FingerprintPattern,
  email: Mail,
  chat: MessageCircle,
  whatsapp: MessageCircle,
  refresh: RefreshCw,
  qr_code: QrCode,
  warning: TriangleAlert,
} satisfies Record<string, LucideIcon>;

/**
 * The union of the table's keys. Renaming or removing a key turns each typed use of the old name
 * into a compile error, but names that arrive through a cast are not checked.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * Takes the glyph's own properties but replaces size and colour with narrower types, a plain
 * number and a string. `strokeWidth` is left out and not added back, so typed callers cannot
 * change the line weight.
 */
type AppIconProps = Omit<LucideProps, 'size' | 'color' | 'strokeWidth'> & {
  name: IconName;
  /**
   * Width and height in one number, as the glyph is drawn in a square: 28 gives 28 by 28.
   */
  size?: number;
  color?: string;
};

// Looked up by any text: a name outside the table (say, from server data) draws nothing.
const glyphs: Partial<Record<string, LucideIcon>> = GLYPHS;

/**
 * The defaults apply when a property is absent or undefined, so a bare `<AppIcon name="lock" />`
 * is 20 by 20 and black. The colour does not follow the theme by itself; a caller that needs it to
 * must pass a token's value.
 */
export function AppIcon({ name, size = 20, color = '#000', ...rest }: AppIconProps) {
  const Glyph = glyphs[name];
  // Null leaves no element behind, so even with `size={40}` an unknown name reserves no space in
  // its row.
  if (!Glyph) return null;
  // `rest` carries what the caller adds, such as `testID` or `accessibilityLabel`, on to the
  // glyph. It is spread last, so a property in it would win over one set before it; size and
  // colour are already taken out above.
  return <Glyph size={size} color={color} strokeWidth={1.8} {...rest} />;
}
