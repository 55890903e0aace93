import { errorMessageOf, isNoAnswer } from '../../core/api/api_exception.ts';
import { FormatError } from '../../core/api/json_readers.ts';
import { maxNameLength, nameRefusal } from '../../core/api/name_check.ts';
import { useFieldErrors } from '../../core/components/field_errors.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { useAppContainer, useProvider } from '../../core/state/container_react.tsx';
import { useDraft } from '../../core/state/use_draft.ts';
import { useWrite } from '../../core/state/use_write.ts';
import { clientProfileProvider, clientRepositoryProvider, invalidateClientProfile } from '../client/index.ts';
import { commerceRepositoryProvider } from '../commerce/index.ts';
import styles from './profile_edit_screen.module.css';

/** The fields the customer has changed; the others show the profile as loaded. */
interface ProfileChanges {
  readonly name?: string;
  readonly phone?: string;
}

/** The API's name of each field, in screen order. */
const apiNames = { name: 'name', phone: 'phone' } as const;

/** The body of a save: trimmed texts, and no phone rather than an empty one. */
function profileUpdate(values: { name: string; phone: string }): { name: string; phone: string | undefined } {
  const phone = values.phone.trim();
  return { name: values.name.trim(), phone: phone === '' ? undefined : phone };
}

/** Edits the name and phone the back end keeps for the account; the e-mail is not changed here. */
export function ProfileEditScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const profile = useProvider(clientProfileProvider);
  // Only what the customer changed, laid over the profile as loaded: kept for this page through a 401
  // and a new sign-in, forgotten once saved.
  const draft = useDraft<ProfileChanges>({});
  const stored: ProfileChanges =
    profile.status === 'data' ? { name: profile.data.name, phone: profile.data.phone ?? '' } : {};
  const name = draft.value.name ?? stored.name ?? '';
  const phone = draft.value.phone ?? stored.phone ?? '';
  const refused = useFieldErrors(apiNames);
  const change = (patch: ProfileChanges) => {
    for (const key of Object.keys(patch) as (keyof ProfileChanges)[]) refused.clear(key);
    draft.set((current) => ({ ...current, ...patch }));
  };

  const saved = async (shown: () => boolean) => {
    draft.clear();
    void invalidateClientProfile(container);
    if (shown()) navigator.pop();
  };

  // On a refusal the typed values stay and the server's reason is shown under each refused field, the
  // first of which takes the focus.
  const save = useWrite(
    async ({ shown, l10n: texts }, values: { name: string; phone: string }) => {
      const unreadable = nameRefusal('name', values.name, texts);
      if (unreadable) throw unreadable;
      await container.read(commerceRepositoryProvider).updateProfile(profileUpdate(values));
      await saved(shown);
    },
    {
      // Without an answer the profile may have changed: it is read again, and what it holds decides.
      onFailure: async (error, { shown }, values) => {
        if (!isNoAnswer(error) && !(error instanceof FormatError)) return refused.showRefusal(error, shown());
        // Read aside: a read that fails too must not take the form away for the error view.
        const now = await container.read(clientRepositoryProvider).fetchProfile();
        const sent = profileUpdate(values);
        if (now.name === sent.name && (now.phone ?? undefined) === sent.phone) {
          await saved(shown);
          return true;
        }
        // Not saved: what is stored shows under what was typed, which a second Save sends again.
        void invalidateClientProfile(container);
        return false;
      },
    },
  );

  if (profile.status === 'error') {
    // The back end takes the whole profile: a form it could not fill must not be saved, or it would
    // clear the stored phone.
    return (
      <div className={styles.screen}>
        <ZeloraAppBar title={l10n.profileEditTitle} showBack backLabel={l10n.profileEditBack} />
        <main className={styles.loadingBody}>
          <ZeloraErrorState
            message={errorMessageOf(profile.error, l10n)}
            retryLabel={l10n.coreRetry}
            onRetry={() => void invalidateClientProfile(container)}
          />
        </main>
      </div>
    );
  }

  if (profile.status === 'loading') {
    return (
      <div className={styles.screen}>
        <ZeloraAppBar title={l10n.profileEditTitle} />
        <main className={styles.loadingBody}>
          <ZeloraLoadingSkeleton />
        </main>
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <ZeloraAppBar title={l10n.profileEditTitle} showBack backLabel={l10n.profileEditBack} />
      <main className={styles.scroll}>
        <div className={styles.column}>
          <ZeloraCard>
            <div className={styles.card}>
              <h2 className={styles.heading}>{l10n.profileEditHeading}</h2>
              <p className={styles.requiredNote}>{l10n.coreRequiredNote}</p>
              <ZeloraTextField
                ref={refused.ref('name')}
                label={l10n.profileEditName}
                required
                errorText={refused.errorOf('name')}
                value={name}
                onChange={(text) => change({ name: text })}
                autoComplete="name"
                maxLength={maxNameLength}
              />
              <ZeloraTextField
                ref={refused.ref('phone')}
                label={l10n.profileEditPhone}
                errorText={refused.errorOf('phone')}
                value={phone}
                onChange={(text) => change({ phone: text })}
                type="tel"
                inputMode="tel"
                autoComplete="tel"
              />
            </div>
          </ZeloraCard>
        </div>
      </main>
      <ZeloraStickyBottomBar>
        <ZeloraButton
          label={l10n.profileEditSave}
          variant="primary"
          fullWidth
          isLoading={save.busy}
          onPressed={save.busy ? undefined : () => void save.run({ name, phone })}
        />
      </ZeloraStickyBottomBar>
    </div>
  );
}
