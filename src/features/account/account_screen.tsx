/*
 * Chooses between the guest view and the signed-in account by the session status, then draws the
 * profile, its entries and the sign-out. The profile comes from a shared provider whose loading
 * and error states are handled before any field is read. Signing out clears the drafts, ends the
 * session and goes home; the status change it causes removes the signed-in view while its handler
 * is still running, which is why that handler checks what is still shown or mounted.
 */
import { useState } from 'react';
import IconChevronRight from '~icons/material-symbols/chevron-right';
import IconLocationOnOutline from '~icons/material-symbols/location-on-outline';
import IconLockOutline from '~icons/material-symbols/lock-outline';
import IconPersonOutline from '~icons/material-symbols/person-outline';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageShown } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { draftStoreProvider } from '../../core/state/draft_store.ts';
import { useMounted } from '../../core/state/use_mounted.ts';
import { clientProfileProvider, invalidateClientProfile } from '../client/index.ts';
import { AccountGuestScreen, AccountPage, LanguageCard } from './account_guest_screen.tsx';
import { AccountMenuTile } from './account_menu_tile.tsx';
import styles from './account_screen.module.css';

/** The account tab: the profile and its entries for a customer, an invitation for anyone else. */
export function AccountScreen() {
  const auth = useService(authControllerProvider);
  // Only the status is selected, since nothing else in the auth state decides which view is drawn.
  const status = useStoreValue(auth.store, (state) => state.status);
  // Asked at this level: the signed-in view is gone (replaced by the guest view) once sign-out ends.
  const isShown = usePageShown();
  // Any status other than "authenticated" gets the guest view, so the profile is not requested
  // without a session. The hooks stay above this return to keep their order the same on each
  // render.
  if (status !== 'authenticated') return <AccountGuestScreen />;
  return (
    <AccountPage>
      <SignedInAccount isShown={isShown} />
    </AccountPage>
  );
}

function SignedInAccount({ isShown }: { isShown: () => boolean }) {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const auth = useService(authControllerProvider);
  const profile = useProvider(clientProfileProvider);
  const isMounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);

  // Both early returns come after the hooks and before `profile.data` is read.
  if (profile.status === 'loading') return <ZeloraLoadingSkeleton />;
  if (profile.status === 'error') {
    return (
      <ZeloraErrorState
        message={l10n.accountLoadFailure}
        retryLabel={l10n.accountRetry}
        onRetry={() => profile.retry(() => invalidateClientProfile(container))}
      />
    );
  }

  const signOut = async () => {
    // Ignores a second tap while the first sign-out is running, so the logout is sent once.
    if (signingOut) return;
    setSigningOut(true);
    try {
      // The local session is cleared whatever the server answers; so is what was typed and not saved
      // (drafts survive a 401, not a deliberate sign-out).
      container.read(draftStoreProvider).clear();
      await auth.logout();
      // Someone who has opened another page during the wait is not pulled back to home.
      if (isShown()) navigator.go(paths.home());
    } finally {
      // Frees the button if the logout throws; after a successful one this view is normally gone,
      // and the check skips the update.
      if (isMounted()) setSigningOut(false);
    }
  };

  const user = profile.data;
  return (
    <div className={styles.list}>
      <ZeloraCard>
        <div className={styles.profile}>
          <p className={styles.profileName} dir="auto">
            {user.name}
          </p>
          <p className={styles.profileLine} dir="auto">
            {user.email}
          </p>
          {user.phone ? (
            <p className={styles.profileLine} dir="auto">
              {user.phone}
            </p>
          ) : null}
        </div>
      </ZeloraCard>
      <AccountMenuTile
        title={l10n.accountProfileEntry}
        subtitle={l10n.accountProfileEntrySubtitle}
        icon={IconPersonOutline}
        trailing={IconChevronRight}
        onTap={() => navigator.push(paths.editProfile())}
      />
      <AccountMenuTile
        title={l10n.accountAddressesEntry}
        icon={IconLocationOnOutline}
        trailing={IconChevronRight}
        onTap={() => navigator.push(paths.addresses())}
      />
      <AccountMenuTile
        title={l10n.accountPasswordEntry}
        subtitle={l10n.accountPasswordEntrySubtitle}
        icon={IconLockOutline}
        trailing={IconChevronRight}
        onTap={() => navigator.push(paths.forgotPassword())}
      />
      <LanguageCard />
      <ZeloraButton
        label={l10n.accountSignOut}
        variant="secondary"
        fullWidth
        isLoading={signingOut}
        onPressed={() => void signOut()}
      />
      <p className={styles.caption}>{l10n.accountSignOutCaption}</p>
    </div>
  );
}
