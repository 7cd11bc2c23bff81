/*
 * Holds one face's design values as a frozen object and derives further colours from them on
 * demand. Changes go through a plain, editable copy of the fields, which is altered and handed to
 * the constructor again. Getters calculate from the stored fields on each read, so a copy with a
 * new fill, page or wallpaper needs no other update. Two field lists drive the blending between
 * sets, and a luminance test picks readable text for a fill.
 */
import { alphaOf, lerpColor, lerpNumber, luminance, withOpacity, type Color } from './color';

export interface BoxShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

export interface TextShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

export interface EdgeSide {
  readonly color: Color;
  readonly width: number;
}

/**
 * The position runs from 0 at the start of the gradient to 1 at its end.
 */
export interface GradientStop {
  readonly color: Color;
  readonly at: number;
}

export interface DisplayStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: Color;
  /** Null means the theme's text font. */
  readonly fontFamily: 'Fraunces' | null;
  readonly fontWeight: 500 | 700;
  readonly fontVariationSettings: string | null;
}

/** A wallpaper image: its name, brightness and asset address. */
export interface WallpaperImage {
  readonly name: string;
  readonly url: string;
}

/**
 * The fields are writable here, unlike in the class, so that copying and blending can edit a plain
 * object before it is frozen.
 */
export interface AppTokensFields {
  page: Color;
  surface: Color;
  panel: Color;
  panelAlpha: number;
  ink: Color;
  muted: Color;
  hairline: Color;
  scrim: Color;
  good: Color;
  danger: Color;
  violet: Color;
  accent: Color;
  warn: Color;
  primary: Color;
  glass: boolean;
  radiusPanel: number;
  radiusCard: number;
  radiusControl: number;
  radiusPill: number;
  blurSigma: number;
  raised: Color;
  cardShadows: readonly BoxShadow[];
  fill: Color | null;
  onFill: Color | null;
  prism: boolean;
  serif: boolean;
  wallpaper: WallpaperImage | null;
}

type ColorField =
  | 'page'
  | 'surface'
  | 'panel'
  | 'ink'
  | 'muted'
  | 'hairline'
  | 'scrim'
  | 'good'
  | 'danger'
  | 'violet'
  | 'accent'
  | 'warn'
  | 'primary'
  | 'raised';
/**
 * Blending walks this list. The type rejects a wrong name but not a missing one, and a colour left
 * out would silently keep the receiver's value. Fill and onFill are absent because they can be
 * null and are blended separately.
 */
const colorFields: readonly ColorField[] = [
  'page',
  'surface',
  'panel',
  'ink',
  'muted',
  'hairline',
  'scrim',
  'good',
  'danger',
  'violet',
  'accent',
  'warn',
  'primary',
  'raised',
];
type NumberField = 'panelAlpha' | 'radiusPanel' | 'radiusCard' | 'radiusControl' | 'radiusPill' | 'blurSigma';
/**
 * The same rule holds as for the colour list: a number missing here is not blended.
 */
const numberFields: readonly NumberField[] = [
  'panelAlpha',
  'radiusPanel',
  'radiusCard',
  'radiusControl',
  'radiusPill',
  'blurSigma',
];

/**
 * Only these fields may be changed on an existing set; the other values are fixed by the preset.
 */
export type AppTokensPatch = Partial<
  Pick<
    AppTokensFields,
    'fill' | 'onFill' | 'radiusCard' | 'radiusControl' | 'radiusPanel' | 'serif' | 'wallpaper'
  >
>;

const DARK_ON_FILL: Color = 0xff07101e;
const WHITE: Color = 0xffffffff;

/** Text colour on a filled background: near-black on light fills, white on dark ones. */
export function onColorFor(fill: Color): Color {
  // The comparison is strict, so a luminance of exactly 0.4 gets white. 0xfff08a6c, at about 0.38,
  // gets white, and 0xff7bcaff gets the dark colour.
  return luminance(fill) > 0.4 ? DARK_ON_FILL : WHITE;
}

/** The theme's design tokens: colour roles, radii, surface flags and wallpaper. Immutable. */
export class AppTokens implements AppTokensFields {
  /**
   * The exclamation marks tell the compiler that the fields are filled, which it cannot see
   * because the constructor assigns them in bulk.
   */
  readonly page!: Color;
  readonly surface!: Color;
  readonly panel!: Color;
  readonly panelAlpha!: number;
  readonly ink!: Color;
  readonly muted!: Color;
  readonly hairline!: Color;
  readonly scrim!: Color;
  readonly good!: Color;
  readonly danger!: Color;
  readonly violet!: Color;
  readonly accent!: Color;
  readonly warn!: Color;
  readonly primary!: Color;
  readonly glass!: boolean;
  readonly radiusPanel!: number;
  readonly radiusCard!: number;
  readonly radiusControl!: number;
  readonly radiusPill!: number;
  readonly blurSigma!: number;
  readonly raised!: Color;
  readonly cardShadows!: readonly BoxShadow[];
  readonly fill!: Color | null;
  readonly onFill!: Color | null;
  readonly prism!: boolean;
  readonly serif!: boolean;
  readonly wallpaper!: WallpaperImage | null;

  constructor(fields: AppTokensFields) {
    // The shadow list is copied before freezing, so the caller's own array stays editable and
    // later changes to it do not reach the tokens. The freeze is shallow: the shadow objects
    // inside are still shared.
    Object.assign(this, fields, { cardShadows: Object.freeze([...fields.cardShadows]) });
    // This must come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Spreading takes the stored fields but not the getters, which live on the prototype. The copy
   * is not frozen, though its shadow list still is.
   */
  fields(): AppTokensFields {
    return { ...this };
  }

  /** Omitted or null arguments keep the field, so fill, onFill and wallpaper cannot be cleared. */
  copyWith(patch: AppTokensPatch): AppTokens {
    const next = this.fields();
    for (const [key, value] of Object.entries(patch) as [keyof AppTokensPatch, unknown][]) {
      // The test is for null and undefined, not for falsy values, so a radius of 0 or serif set to
      // false is applied.
      if (value !== undefined && value !== null) Object.assign(next, { [key]: value });
    }
    return new AppTokens(next);
  }

  /**
   * Blends from this set at 0 to the other at 1. Colours and numbers move gradually, while flags,
   * shadows and wallpaper cannot be mixed and switch together at 0.5. With no other set the
   * receiver itself is returned.
   */
  lerp(other: AppTokens | null | undefined, t: number): AppTokens {
    if (!other) return this;
    const late = t >= 0.5;
    const next = this.fields();
    for (const f of colorFields) next[f] = lerpColor(this[f], other[f], t);
    for (const f of numberFields) next[f] = lerpNumber(this[f], other[f], t);
    const pick = late ? other : this;
    next.glass = pick.glass;
    next.cardShadows = pick.cardShadows;
    next.prism = pick.prism;
    next.serif = pick.serif;
    next.wallpaper = pick.wallpaper;
    // A missing fill is replaced by that side's primary, so the blend never meets null. The result
    // therefore stores both fill and onFill, even at position 0 and even if neither set had them.
    next.fill = lerpColor(this.fill ?? this.primary, other.fill ?? other.primary, t);
    next.onFill = lerpColor(this.onFillColor, other.onFillColor, t);
    return new AppTokens(next);
  }

  /**
   * Darkness is read from the page colour rather than stored, so the getters that depend on it
   * follow the page, also during a blend.
   */
  get isDark(): boolean {
    return luminance(this.page) < 0.5;
  }

  /**
   * Only the alpha counts: the soft face's light hairline is 0 and so reports false.
   */
  get hairlineVisible(): boolean {
    return alphaOf(this.hairline) !== 0;
  }

  get panelFill(): Color {
    return withOpacity(this.panel, this.panelAlpha);
  }

  /**
   * Text shadows are needed only over a wallpaper. Dark pages get dark shadows and light pages
   * pale ones, each pair being a tight shadow one pixel down and a wide, centred glow.
   */
  get lift(): readonly TextShadow[] {
    if (!this.wallpaper) return [];
    return this.isDark
      ? [
          { color: 0x73000000, dx: 0, dy: 1, blur: 2 },
          { color: 0x47000000, dx: 0, dy: 0, blur: 18 },
        ]
      : [
          { color: 0xbfffffff, dx: 0, dy: 1, blur: 2 },
          { color: 0x8cffffff, dx: 0, dy: 0, blur: 18 },
        ];
  }

  /**
   * Over a wallpaper the muted colour moves towards the ink for more contrast, by 45% on dark
   * pages and 30% on light ones.
   */
  get liftMuted(): Color {
    if (!this.wallpaper) return this.muted;
    return lerpColor(this.muted, this.ink, this.isDark ? 0.45 : 0.3);
  }

  /**
   * Null tells the caller that no wallpaper lies behind. The prism check comes before the general
   * rule because prism has its own translucent colour instead of the surface at 0.72.
   */
  get floatFill(): Color | null {
    if (!this.wallpaper) return null;
    if (this.prism) return this.prismSeg;
    return withOpacity(this.surface, 0.72);
  }

  get prismSeg(): Color {
    return this.isDark ? 0x6b161828 : 0x73ffffff;
  }

  get prismRim(): Color {
    return this.isDark ? 0x38ffffff : 0xf2ffffff;
  }

  get prismRowFill(): Color {
    return this.isDark ? 0x66161828 : 0x6bffffff;
  }

  get ctaEdge(): EdgeSide {
    return this.isDark ? { color: 0x38000000, width: 0.5 } : { color: 0x4d07101e, width: 1.0 };
  }

  /**
   * Prism fades one blue from alpha 0xe6 to 0, keeping its hue as it disappears. Other faces go
   * from a white sheen at the start to a faint black at the end.
   */
  get ctaGloss(): readonly GradientStop[] {
    if (this.prism) {
      return [
        { color: 0xe660aeec, at: 0 },
        { color: 0x0060aeec, at: 1 },
      ];
    }
    return [
      { color: 0x3dffffff, at: 0 },
      { color: 0x0fffffff, at: 0.45 },
      { color: 0x0f000000, at: 1 },
    ];
  }

  /** The call-to-action fill; `primary` stands in when none is set. */
  get fillColor(): Color {
    return this.fill ?? this.primary;
  }

  /**
   * A stored text colour wins even where luminance would choose otherwise; if there is none, the
   * choice follows the fill, or primary when no fill is set.
   */
  get onFillColor(): Color {
    return this.onFill ?? onColorFor(this.fillColor);
  }

  /**
   * Serif faces use Fraunces at weight 500 with its font axes set, and the others the text font at
   * 700. Only a missing colour falls back to ink; a colour of 0 is kept.
   */
  display(fontSize: number, lineHeight: number, letterSpacing: number, color?: Color): DisplayStyle {
    return {
      fontSize,
      lineHeight,
      letterSpacing,
      color: color ?? this.ink,
      fontFamily: this.serif ? 'Fraunces' : null,
      fontWeight: this.serif ? 500 : 700,
      fontVariationSettings: this.serif ? "'SOFT' 60, 'WONK' 0" : null,
    };
  }
}
