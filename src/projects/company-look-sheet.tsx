/*
 * Lets the user change an organisation's logo and icon in a bottom sheet, with each change sent to
 * the feed at once and no save step. The sheet keeps only the id and reads the organisation from
 * the store, so the badge and pressed states follow the stored result. Logo and icon changes share
 * one runner, which allows a single request at a time and reports failures as a toast. While it
 * runs, the buttons lose their handlers.
 */
import type { ReactNode } from 'react';
import { ImageIcon, Trash2 } from 'lucide-react';
import {
  GlassPanel,
  PillButton,
  SectionLabel,
  lucideGlyph,
  openBottomSheet,
  useMountedRef,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { usePorts } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import { formatStrings, useAppLocalizations } from '../l10n';
import type { Organization } from '../models/organization';
import type { TilumaState } from '../state';
import { CompanyAvatar } from './company-avatar';
import { LOGO_SIDE, firstLetter } from './company-look';
import { organizationIcons } from './organization-icons';
import styles from './company-look-sheet.module.css';

const imageGlyph = lucideGlyph('image', ImageIcon);
const deleteGlyph = lucideGlyph('trash-2', Trash2);

/**
 * One toggle in the icon grid. Leaving out onTap is how the caller disables it, so no separate
 * flag is needed.
 */
function IconChoice({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.choice}
      aria-label={label}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function LookSheet({ state, organizationId }: { state: TilumaState; organizationId: string }) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const { images } = usePorts();
  const mounted = useMountedRef();
  const once = useOnceAtATime();
  const busy = once.running;
  const feed = state.feed;
  // Looked up by id on each store change, so the sheet shows the current record and not the one it
  // was opened with.
  const org = useStore(feed.organizationsStore, (store) =>
    store.organizations.find((held) => held.id === organizationId),
  );
  // The organisation can vanish from the store while the sheet is open; then nothing is drawn.
  // Hooks have to stay above this return so that their order is the same on every render.
  if (!org) return null;

  // Wraps a change so that it runs alone and its failure ends here as a toast, shown only while
  // the sheet is still mounted. Callers can therefore drop the promise.
  const run = (action: () => Promise<unknown>) =>
    once.run(async () => {
      try {
        await action();
      } catch (error) {
        if (mounted.current)
          showErrorToast(errors, error, (l10n, friendly) => l10n.commonCouldNotUpdate(friendly));
      }
    });
  // Picking happens before run, so the sheet is not marked busy while the user is choosing a
  // picture. Squaring and sending happen inside it, so a picture that cannot be converted is
  // reported like a failed request.
  const upload = async () => {
    const picture = await images.pickImage();
    // Null means no picture was chosen. The sheet may also have closed during the picking, and
    // then nothing is uploaded.
    if (picture === null || !mounted.current) return;
    await run(async () =>
      feed.setOrganizationLogo(organizationId, await images.squarePng(picture, LOGO_SIDE)),
    );
  };
  // Returns a handler instead of acting, so it can be passed straight to onTap. Null clears the
  // icon, which brings back the letters; the logo is not touched, and while one exists the badge
  // keeps showing it.
  const setIcon = (icon: string | null) => () =>
    void run(() => feed.updateOrganization(organizationId, { icon }));
  // Decides between the upload and replace labels and whether the remove button exists; both logo
  // actions end in a store change that updates it.
  const hasLogo = org.logoUpdatedAt !== null;
  return (
    <div className={styles.sheet}>
      <GlassPanel padding={[14, 16, 14, 16]}>
        <SectionLabel text={l.companyLookTitle(org.name)} />
        <div className={styles.top}>
          <CompanyAvatar
            id={org.id}
            name={org.name}
            color={org.color}
            icon={org.icon}
            logoUpdatedAt={org.logoUpdatedAt}
            size={52}
            circular={false}
          />
          <div className={styles.buttons} data-busy={busy ? '' : undefined}>
            <PillButton
              label={hasLogo ? l.companyLookReplace : l.companyLookUpload}
              icon={imageGlyph}
              minHeight={36}
              onPressed={busy ? undefined : () => void upload()}
            />
            {hasLogo ? (
              <PillButton
                label={l.companyLookRemove}
                icon={deleteGlyph}
                minHeight={36}
                onPressed={
                  busy ? undefined : () => void run(() => feed.removeOrganizationLogo(organizationId))
                }
              />
            ) : null}
          </div>
        </div>
        <p className={styles.hint}>{l.companyLookHint}</p>
        <p className={styles.heading}>{l.companyLookIcon}</p>
        <div className={styles.choices}>
          <IconChoice
            selected={org.icon === null}
            label={l.companyLookLetters}
            onTap={busy ? undefined : setIcon(null)}
          >
            <span className={styles.letter}>{firstLetter(org.name)}</span>
          </IconChoice>
          {[...organizationIcons].map(([key, Icon]) => (
            <IconChoice
              key={key}
              selected={org.icon === key}
              label={key}
              onTap={busy ? undefined : setIcon(key)}
            >
              <Icon size={20} aria-hidden />
            </IconChoice>
          ))}
        </div>
      </GlassPanel>
    </div>
  );
}

/** Uploads, replaces or removes an organisation's logo and picks its icon; completes when closed. */
export async function showCompanyLookSheet(state: TilumaState, organization: Organization): Promise<void> {
  // Only the id goes into the sheet, while the label is fixed with the name at opening. The sheet
  // has no result, since each change has already been sent.
  await openBottomSheet<never>(() => <LookSheet state={state} organizationId={organization.id} />, {
    label: formatStrings().companyLookTitle(organization.name),
  });
}
