/*
 * Shows the package's appearance settings wired to the gallery's look, so a choice made here
 * restyles the whole page. An extra row steps through the icon packs.
 */
import {
  AppAppearanceDetails,
  AppearanceThemeSection,
  IconTileRow,
  WallpaperPicks,
  appIconPacks,
  lightFaces,
  shellIcon,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import { galleryStrings } from '../gallery-strings';

/**
 * A preference store that keeps nothing, so a picked wallpaper is lost when the page reloads.
 */
const memoryPrefs = { getString: async () => null, setString: async () => {} };

/**
 * Choosing an appearance that is itself a light style also sets the light face, and choosing a
 * face while such an appearance is active sets both. Otherwise each changes alone.
 */
export function AppearanceSection() {
  const { look, setLook, wallpaper, tokensFor, pack, setPack } = useGallery();
  // Wraps from the last pack to the first; a pack not in the list has index -1 and so also leads
  // to the first.
  const nextPack = appIconPacks[(appIconPacks.indexOf(pack) + 1) % appIconPacks.length] ?? 'lucide';
  return (
    <AppearanceThemeSection
      strings={galleryStrings}
      appearance={look.appearance}
      lightFace={look.lightFace}
      style={look.style}
      wallpaper={wallpaper}
      tokensFor={tokensFor}
      faces={lightFaces}
      extraDisplayRows={[
        <IconTileRow
          key="icon-pack"
          icon={shellIcon('more', pack)}
          tileColor={0xff5b7cf2}
          title="Icon pack"
          subtitle={`Now ${pack}; tap for ${nextPack}.`}
          chevron
          onTap={() => setPack(nextPack)}
        />,
      ]}
      onAppearance={(appearance) =>
        setLook((l) => ({
          ...l,
          appearance,
          lightFace: AppAppearanceDetails.isLightStyle(appearance) ? appearance : l.lightFace,
        }))
      }
      onLightFace={(f) =>
        setLook((l) =>
          AppAppearanceDetails.isLightStyle(l.appearance)
            ? { ...l, appearance: f, lightFace: f }
            : { ...l, lightFace: f },
        )
      }
      onStyle={(style) => setLook((l) => ({ ...l, style }))}
      onWallpaper={(w) =>
        setLook((l) => {
          // A copy, because changing l.picks in place would alter the earlier state.
          const picks = new WallpaperPicks(l.picks.prism, l.picks.other);
          // Not awaited: for the copy returned below to show the choice at once, pick has to set
          // its field before it first waits.
          void picks.pick(memoryPrefs, l.lightFace, w);
          return { ...l, picks };
        })
      }
    />
  );
}
