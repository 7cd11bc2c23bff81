/*
 * Draws an organisation's badge and falls back step by step from logo to icon to initials. The
 * logo is fetched through a cache by id and version, so the badge first shows the fallback and
 * swaps when the picture arrives. A picture that fails to display is remembered by its address,
 * which sends the badge back to the fallback.
 */
import { createElement, useEffect, useState } from 'react';
import { cssColor, useAppTokens, withOpacity } from 'ostrel-mobile-ui';
import { CachedCompanyLogos } from '../state/services/company-logos';
import { companyColor, companyInitials } from './company-look';
import { organizationIcons } from './organization-icons';
import styles from './company-avatar.module.css';

export interface CompanyAvatarProps {
  readonly id?: string | null;
  readonly name: string;
  readonly color?: string | null;
  readonly icon?: string | null;
  /**
   * Also serves as the logo's version: null means there is no logo, and a new value triggers a new
   * load.
   */
  readonly logoUpdatedAt?: string | null;
  readonly size: number;
  readonly circular: boolean;
  /** The cache the badge reads; the app's own unless a test gives one. */
  readonly logos?: CachedCompanyLogos;
}

/** The address of one logo version's picture; the last one stays until the next is ready. */
function useLogoUrl(logos: CachedCompanyLogos, id: string | null, version: string | null): string | null {
  const [shown, setShown] = useState<{ key: string; url: string | null } | null>(null);
  useEffect(() => {
    if (id === null || version === null) return;
    // Belongs to this effect run alone. The cleanup clears it, so a slow reply for an earlier id
    // or version cannot replace a newer one.
    let current = true;
    const key = `${id}:${version}`;
    void logos.load(id, version).then((image) => {
      if (current) setShown({ key, url: image?.url || null });
    });
    return () => {
      current = false;
    };
  }, [logos, id, version]);
  // The state may still hold the previous picture after a logo is removed, so a missing version
  // has to win over it here.
  if (id === null || version === null) return null;
  return shown?.url ?? null;
}

/** An organisation's badge: its logo, else its icon, else its initials, on a tint of its colour. */
export function CompanyAvatar({
  id = null,
  name,
  color = null,
  icon = null,
  logoUpdatedAt = null,
  size,
  circular,
  logos = CachedCompanyLogos.shared,
}: CompanyAvatarProps) {
  const tokens = useAppTokens();
  const url = useLogoUrl(logos, id, logoUpdatedAt);
  // Holds the failed address and not a plain flag, so a replacement logo with a different address
  // gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  const base = companyColor(color) ?? tokens.primary;
  // A radius equal to the full size is more than half the side, so the box becomes a circle;
  // otherwise a size of 52 gives 14.56.
  const radius = circular ? size : 0.28 * size;
  // A key that is not in the icon table gives undefined, just like no icon, and leads to the
  // initials.
  const glyph = icon === null ? undefined : organizationIcons.get(icon);
  const box = { width: size, height: size, borderRadius: radius };
  if (url !== null && broken !== url) {
    return (
      <span className={styles.logo} style={box} aria-hidden data-testid="company-logo">
        <img src={url} alt="" className={styles.picture} onError={() => setBroken(url)} />
      </span>
    );
  }
  // The initials scale with the badge but stay between 9 and 18: size 28 gives 11.76, while 52
  // would give 21.84 and is held at 18.
  return (
    <span
      className={styles.tile}
      style={{ ...box, background: cssColor(withOpacity(base, 0.18)), color: cssColor(base) }}
      aria-hidden
    >
      {glyph ? (
        createElement(glyph, { size: 0.58 * size, 'aria-hidden': true })
      ) : (
        <span className={styles.initials} style={{ fontSize: Math.min(18, Math.max(9, 0.42 * size)) }}>
          {companyInitials(name, size)}
        </span>
      )}
    </span>
  );
}
