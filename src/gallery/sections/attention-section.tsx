/*
 * Shows the attention tools with callbacks that only report to the gallery, so a link is noted,
 * not opened.
 */
import { AttentionTools } from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';

export function AttentionSection() {
  const { note } = useGallery();
  return (
    <AttentionTools
      product="tiluma"
      locale="en"
      openUrl={(url) => note(`open ${url}`)}
      onWindDown={() => note('wind down')}
      onHygiene={() => note('hygiene')}
      onReflection={() => note('reflection')}
    />
  );
}
