import { useEffect, useState } from 'react';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { useAppContainer } from '../../core/state/container_react.tsx';
import { readProvider } from '../../core/state/data_provider.ts';
import { useWrite } from '../../core/state/use_write.ts';
import { clientProfileProvider, invalidateClientProfile } from '../client/index.ts';
import { commerceRepositoryProvider } from '../commerce/index.ts';
import styles from './profile_edit_screen.module.css';

/** Edits the name and phone the back end keeps for the account; the e-mail is not changed here. */
export function ProfileEditScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  useEffect(() => {
    let cancelled = false;
    const load = async () => {
      try {
        const profile = await readProvider(container, clientProfileProvider);
        if (cancelled) return;
        setName(profile.name);
        setPhone(profile.phone ?? '');
      } catch {
        // The form opens empty; the save will tell if something is wrong.
      }
      if (!cancelled) setLoading(false);
    };
    void load();
    return () => {
      cancelled = true;
    };
  }, [container]);

  // On a refusal the typed values stay and the server's reason is shown.
  const save = useWrite(async ({ shown }) => {
    const trimmedPhone = phone.trim();
    await container.read(commerceRepositoryProvider).updateProfile({
      name: name.trim(),
      phone: trimmedPhone === '' ? undefined : trimmedPhone,
    });
    void invalidateClientProfile(container);
    if (shown()) navigator.pop();
  });

  if (loading) {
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
              <ZeloraTextField
                label={l10n.profileEditName}
                value={name}
                onChange={setName}
                autoComplete="name"
              />
              <ZeloraTextField
                label={l10n.profileEditPhone}
                value={phone}
                onChange={setPhone}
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
          onPressed={save.busy ? undefined : () => void save.run()}
        />
      </ZeloraStickyBottomBar>
    </div>
  );
}
