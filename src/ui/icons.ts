// Icons: `icon(name)` gives an inline SVG for a short kebab-case name. Only the icons listed here
// are bundled; a name that is not listed (e.g. from an imported backup) falls back to a default.

import {
  createElement,
  ArrowDown,
  ArrowLeftRight,
  ArrowRight,
  ArrowUp,
  Banknote,
  Briefcase,
  Calendar,
  CalendarCheck,
  Car,
  ChartColumn,
  ChartLine,
  ChartPie,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  CircleHelp,
  CircleX,
  Clock,
  Copy,
  CreditCard,
  Download,
  Equal,
  Eye,
  EyeOff,
  Filter,
  Flag,
  GraduationCap,
  GripVertical,
  HandCoins,
  HeartPulse,
  History,
  Hourglass,
  House,
  Image,
  Info,
  Landmark,
  Link,
  ListChecks,
  LoaderCircle,
  Lock,
  Mail,
  Moon,
  Pencil,
  PiggyBank,
  Plus,
  Repeat,
  RotateCcw,
  Scale,
  Search,
  Settings,
  ShoppingBag,
  Star,
  Sun,
  Tag,
  Target,
  Trash2,
  TrendingDown,
  TrendingUp,
  TriangleAlert,
  Tv,
  Unlink,
  Upload,
  User,
  UtensilsCrossed,
  Vault,
  Wallet,
  X,
  type IconNode,
} from 'lucide';

const ICONS: Readonly<Record<string, IconNode>> = Object.freeze({
  'arrow-down': ArrowDown,
  'arrow-left-right': ArrowLeftRight,
  'arrow-right': ArrowRight,
  'arrow-up': ArrowUp,
  banknote: Banknote,
  briefcase: Briefcase,
  calendar: Calendar,
  'calendar-check': CalendarCheck,
  car: Car,
  'chart-column': ChartColumn,
  'chart-line': ChartLine,
  'chart-pie': ChartPie,
  check: Check,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-up': ChevronUp,
  'circle-alert': CircleAlert,
  'circle-check': CircleCheck,
  'circle-help': CircleHelp,
  'circle-x': CircleX,
  clock: Clock,
  copy: Copy,
  'credit-card': CreditCard,
  download: Download,
  equal: Equal,
  eye: Eye,
  'eye-off': EyeOff,
  filter: Filter,
  flag: Flag,
  'graduation-cap': GraduationCap,
  'grip-vertical': GripVertical,
  'hand-coins': HandCoins,
  'heart-pulse': HeartPulse,
  history: History,
  hourglass: Hourglass,
  house: House,
  image: Image,
  info: Info,
  landmark: Landmark,
  link: Link,
  'list-checks': ListChecks,
  'loader-circle': LoaderCircle,
  lock: Lock,
  mail: Mail,
  moon: Moon,
  pencil: Pencil,
  'piggy-bank': PiggyBank,
  plus: Plus,
  repeat: Repeat,
  'rotate-ccw': RotateCcw,
  scale: Scale,
  search: Search,
  settings: Settings,
  'shopping-bag': ShoppingBag,
  star: Star,
  sun: Sun,
  tag: Tag,
  target: Target,
  trash: Trash2,
  'trending-down': TrendingDown,
  'trending-up': TrendingUp,
  'triangle-alert': TriangleAlert,
  tv: Tv,
  unlink: Unlink,
  upload: Upload,
  user: User,
  utensils: UtensilsCrossed,
  vault: Vault,
  wallet: Wallet,
  x: X,
});

export const DEFAULT_ICON = 'circle-help';

export interface IconOptions {
  /** Icon used when `name` is unknown (default: a question mark in a circle). */
  fallback?: string;
  /** Width and height in px (default 20). */
  size?: number;
  className?: string;
  /** Accessible name; without it the icon is hidden from assistive technology. */
  label?: string;
}

export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** An SVG element for the icon `name`, or for the fallback when the name is unknown. */
export function icon(name: string, options: IconOptions = {}): SVGElement {
  const key = hasIcon(name) ? name : hasIcon(options.fallback ?? '') ? options.fallback! : DEFAULT_ICON;
  const size = options.size ?? 20;
  return createElement(ICONS[key], { ...iconAttributes(key, options), width: size, height: size });
}

/**
 * The attributes of an icon's SVG. Only attributes with a value are listed: the icon builder writes
 * every member it is given, so an absent label must not reach it as `undefined`.
 */
export function iconAttributes(key: string, options: IconOptions = {}): Record<string, string> {
  const attrs: Record<string, string> = {
    class: ['icon', `icon-${key}`, options.className].filter(Boolean).join(' '),
    'data-icon-name': key,
    focusable: 'false',
  };
  if (options.label) {
    attrs.role = 'img';
    attrs['aria-label'] = options.label;
  } else {
    attrs['aria-hidden'] = 'true';
  }
  return attrs;
}

/** Replace every `<span data-icon="name">` placeholder under `root` with its SVG. */
export function hydrateIcons(root: ParentNode = document): void {
  for (const slot of root.querySelectorAll<HTMLElement>('span[data-icon]')) {
    const name = slot.dataset.icon ?? '';
    const size = slot.dataset.iconSize ? Number(slot.dataset.iconSize) : undefined;
    slot.replaceWith(icon(name, { size, className: slot.className || undefined }));
  }
}
