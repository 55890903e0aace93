/*
 * Renders the delivery location as a single button. What it says is worked out by
 * `homeLocationBarContent` from the sign-in state and the address result, while the component
 * itself decides where a tap leads: the address book for a customer, the caller's handler for a
 * guest. Caption and subtitle are drawn only when the content has them.
 */
import IconExpandMore from '~icons/material-symbols/expand-more';
import IconLocationOnOutline from '~icons/material-symbols/location-on-outline';
import { useNavigator } from '../../../core/routing/navigator_react.tsx';
import { paths } from '../../../core/routing/route_paths.ts';
import type { ProviderResult } from '../../../core/state/container_react.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ClientAddressModel } from '../../commerce/index.ts';
import styles from './home_components.module.css';
import { homeLocationBarContent } from './home_location_bar_content.ts';

export interface HomeLocationBarProps {
  l10n: AppLocalizations;
  /**
   * Decides the caption and the tap; the title follows from `addresses`.
   */
  signedIn: boolean;
  /** The customer's addresses; absent for guests, whose page never asks for them. */
  addresses?: ProviderResult<readonly ClientAddressModel[]> | undefined;
  /** What a guest's tap does (the home page opens the sign-in gate). */
  onGuestTap?: () => void;
}

/** The delivery-location pill: the chosen address for a customer, the town for a guest. */
export function HomeLocationBar({ l10n, signedIn, addresses, onGuestTap }: HomeLocationBarProps) {
  const navigator = useNavigator();
  // Computed on each render, so the title moves from loading to the chosen address as the result
  // changes. A failed read and an empty list give the same title, `homeChooseAddress`.
  const content = homeLocationBarContent(l10n, signedIn, addresses);
  return (
    <button
      type="button"
      className={styles.locationBar}
      onClick={signedIn ? () => navigator.push(paths.addresses()) : onGuestTap}
      aria-busy={addresses?.status === 'loading' || undefined}
    >
      <IconLocationOnOutline className={styles.locationPin} width={18} height={18} aria-hidden="true" />
      <span className={styles.locationText}>
        {content.caption !== undefined ? (
          <span className={styles.locationCaption}>{content.caption}</span>
        ) : null}
        <span className={styles.locationTitle} dir="auto">
          {content.title}
        </span>
        {content.subtitle !== undefined ? (
          <span className={styles.locationSubtitle}>{content.subtitle}</span>
        ) : null}
      </span>
      <IconExpandMore className={styles.locationChevron} width={20} height={20} aria-hidden="true" />
    </button>
  );
}
