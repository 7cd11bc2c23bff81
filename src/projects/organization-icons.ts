import {
  BookOpen,
  Briefcase,
  Building2,
  Camera,
  Code,
  GraduationCap,
  Heart,
  House,
  Leaf,
  Music,
  Palette,
  Plane,
  Rocket,
  Star,
  Store,
  Users,
  type LucideIcon,
} from 'lucide-react';

/**
 * The icons an organisation can wear, in the order the look sheet offers them; the key is what
 * the server stores. Each stands for the nearest glyph of the app's pack.
 */
export const organizationIcons: ReadonlyMap<string, LucideIcon> = new Map<string, LucideIcon>([
  ['briefcase', Briefcase],
  ['building', Building2],
  ['rocket', Rocket],
  ['code', Code],
  ['heart', Heart],
  ['home', House],
  ['book', BookOpen],
  ['school', GraduationCap],
  ['palette', Palette],
  ['plane', Plane],
  ['store', Store],
  ['users', Users],
  ['star', Star],
  ['leaf', Leaf],
  ['music', Music],
  ['camera', Camera],
]);
