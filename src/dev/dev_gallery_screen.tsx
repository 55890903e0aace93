// Development builds only: every design component in every state, in the current language, to check the
// look, the mirroring in Arabic and the keyboard paths in a real browser.
import { type ReactNode, useRef, useState } from 'react';
import IconDining from '~icons/material-symbols/dining-outline';
import IconReceipt from '~icons/material-symbols/receipt-long-outline';
import IconRefresh from '~icons/material-symbols/refresh';
import IconRestaurant from '~icons/material-symbols/restaurant';
import IconStorefront from '~icons/material-symbols/storefront-outline';
import { useBottomSheet, useConfirm, useSnackbar } from '../core/components/overlay_hooks.ts';
import { PullToRefresh, type PullToRefreshHandle } from '../core/components/pull_to_refresh.tsx';
import { SwipeTabs } from '../core/components/swipe_tabs.tsx';
import { ZeloraAppBar } from '../core/components/zelora_app_bar.tsx';
import { ZeloraBadge } from '../core/components/zelora_badge.tsx';
import { ZeloraBottomSheet } from '../core/components/zelora_bottom_sheet.tsx';
import { ZeloraButton } from '../core/components/zelora_button.tsx';
import { ZeloraCard } from '../core/components/zelora_card.tsx';
import { ZeloraConsumerImage, ZeloraImageFallback } from '../core/components/zelora_consumer_image.tsx';
import { ZeloraEmptyState } from '../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../core/components/zelora_loading_skeleton.tsx';
import { ZeloraLogo } from '../core/components/zelora_logo.tsx';
import { ZeloraLtrText } from '../core/components/zelora_ltr_text.tsx';
import { ZeloraSectionLabel } from '../core/components/zelora_section_label.tsx';
import { ZeloraStickyBottomBar } from '../core/components/zelora_sticky_bottom_bar.tsx';
import { ZeloraTextField } from '../core/components/zelora_text_field.tsx';
import { localeControllerProvider } from '../core/localization/locale_controller.ts';
import { useL10n, useLocaleCode } from '../core/localization/use_l10n.ts';
import { formatZeloraDateTime } from '../core/localization/zelora_date_format.ts';
import { useService } from '../core/state/container_react.tsx';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import styles from './dev_gallery_screen.module.css';

// Sample content, taken from the app's own texts so every language is covered with the real wording.
function sampleTexts(l10n: AppLocalizations) {
  // Only reads properties of the l10n it is given and keeps nothing, so calling it on each render
  // makes every sample follow the current language. The keys name the role a text plays in the
  // gallery, not its source: `create` is the register button and `clear` is the confirm label of
  // the switch-restaurant dialog. A text renamed in the localizations has to be changed here too.
  return {
    signIn: l10n.loginSubmit,
    create: l10n.registerSubmit,
    remove: l10n.cartRemove,
    email: l10n.loginEmailLabel,
    password: l10n.loginPasswordLabel,
    name: l10n.registerNameLabel,
    fieldError: l10n.errorValidation,
    restaurants: l10n.discoveryRestaurants,
    open: l10n.merchantOpen,
    cart: l10n.cartTitle,
    total: l10n.orderAmountTotal,
    noOrders: l10n.ordersEmpty,
    active: l10n.ordersTabActive,
    history: l10n.ordersTabHistory,
    order: l10n.orderDetailTitle,
    switchTitle: l10n.switchRestaurantTitle,
    switchMessage: l10n.switchRestaurantMessage,
    cancel: l10n.orderingCancel,
    clear: l10n.switchRestaurantConfirm,
    gateTitle: l10n.authGateTitle,
    gateBody: l10n.authGateBody,
  };
}

/**
 * The title is used twice: as the visible heading and as the accessible name of the section, which
 * lets a screen reader list the sections as named regions. The children follow the heading with no
 * wrapper, so the layout of the section class applies directly to each sample.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Reading and writing the language are kept apart: a press only asks the controller, and the
 * highlight follows the code the hook reports. With "fr" current, pressing AR calls
 * setLocaleCode('ar'), and FR stays primary until useLocaleCode returns "ar". Pressing the
 * language already current still makes the call. `as const` keeps the codes as literal types
 * instead of plain strings.
 */
function LanguagePicker() {
  // Used for the request alone; nothing in this component reads the selected language from the
  // controller itself.
  const controller = useService(localeControllerProvider);
  // Decides which of the three buttons is primary, and redraws the picker when the language
  // changes.
  const current = useLocaleCode();
  return (
    <div className={styles.languages}>
      {(['fr', 'en', 'ar'] as const).map((code) => (
        <ZeloraButton
          key={code}
          label={code.toUpperCase()}
          variant={code === current ? 'primary' : 'secondary'}
          onPressed={() => void controller.setLocaleCode(code)}
        />
      ))}
    </div>
  );
}

/**
 * Lays out the samples and owns the little state they need: one controlled field, one sheet flag,
 * the selected tab and a refresh counter. Most callbacks answer with a snackbar, so a press that
 * reached its handler can be seen on the page. Handlers written as an empty function are there
 * because the component is given a press action, not because something should happen. The refresh
 * handle links parts that sit far apart: two buttons in different sections drive the same list
 * near the end of the page.
 */
export function DevGalleryScreen() {
  // Passed to formatZeloraDateTime, which takes the language code and not the localizations. The
  // sample instant is 22:30 in UTC, late enough that a time zone two hours ahead reads 00:30 on 6
  // March instead of 5 March.
  const code = useLocaleCode();
  // Kept beside the short names in `t` because some samples, such as the refresh, retry and
  // network error texts, are read from it directly.
  const l10n = useL10n();
  // Built again on each render, so no label can be left over from the previous language.
  const t = sampleTexts(l10n);
  // Drives the sheet that is written in the page as an element. The parent owns this flag, so each
  // way out has to set it to false: onDismiss does it for the sheet's own dismissal, and the
  // remove button inside does it by hand. The sheet opened through the hook further down needs no
  // such flag.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The one field whose value this component holds: the typed text comes back through setEmail and
  // is passed down again as `value`. The other samples start from defaultValue or from nothing and
  // keep their own text, so both ways of using the field are on the page.
  const [email, setEmail] = useState('sara@vuzizorer.test');
  // Opens a sheet from code: it takes a function that draws the content and receives `close`, and
  // the call is awaited for the value given to `close`.
  const openSheet = useBottomSheet();
  // Awaited like the sheet, but it takes only texts and gives back the answer, so there is no
  // content to draw here.
  const confirm = useConfirm();
  // The common output of the samples: it shows the variant name, the action's text or the awaited
  // result, depending on which one was pressed.
  const snackbar = useSnackbar();
  // Filled by PullToRefresh inside the first tab and used by two buttons outside it, the app bar
  // action and the one beside the counter. It is null while that list is not mounted; the `?.` at
  // both calls then makes a press do nothing instead of throwing.
  const refresher = useRef<PullToRefreshHandle>(null);
  // Goes up by one at the end of a refresh, not at its start, so the number beside the icon shows
  // that the whole wait has run, whether a pull or a button began it.
  const [refreshCount, setRefreshCount] = useState(0);
  // A position in the `tabs` array below: 0 is the active orders, 1 the history. SwipeTabs gets it
  // as selectedIndex and reports changes through setTab, so without that callback the selection
  // could not move. Reordering the array also changes which tab opens first.
  const [tab, setTab] = useState(0);

  // Turns a timer into something that can be awaited. It never rejects, and nothing cancels it: a
  // wait that has begun runs to its end even if the screen is left.
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The button section crosses three variants with three states: with a handler, without one, and
  // loading. That makes nine buttons, plus two at full width. The image samples likewise cover no
  // url, a url meant to fail and a real picture; the last one has a radius of 32 on a box of 64,
  // half its side, which gives a circle. Keep such combinations complete when a component gains a
  // variant.
  return (
    <>
      <ZeloraAppBar title="Components" showBack />
      <main className={styles.page}>
        <LanguagePicker />

        <Section title="ZeloraButton">
          {(['primary', 'secondary', 'text'] as const).map((variant) => (
            <div key={variant} className={styles.row}>
              <ZeloraButton
                label={t.signIn}
                variant={variant}
                onPressed={() => snackbar.show(`${variant}`)}
              />
              <ZeloraButton label={t.signIn} variant={variant} />
              <ZeloraButton label={t.signIn} variant={variant} isLoading onPressed={() => {}} />
            </div>
          ))}
          <ZeloraButton label={t.create} fullWidth onPressed={() => {}} />
          <ZeloraButton label={t.create} fullWidth isLoading onPressed={() => {}} />
        </Section>

        <Section title="ZeloraTextField">
          <ZeloraTextField label={t.name} />
          <ZeloraTextField label={t.email} type="email" inputMode="email" value={email} onChange={setEmail} />
          <ZeloraTextField label={t.email} defaultValue="sara@" errorText={t.fieldError} />
          <ZeloraTextField label={t.password} obscureText showVisibilityToggle defaultValue="demo1234" />
          <ZeloraTextField label={t.password} obscureText defaultValue="demo1234" />
          <ZeloraTextField label={t.name} disabled defaultValue="Sara" />
        </Section>

        <Section title="ZeloraAppBar">
          <div className={styles.frame}>
            <ZeloraAppBar title={t.cart} showBack onBack={() => snackbar.show(l10n.coreBack)} />
          </div>
          <div className={styles.frame}>
            <ZeloraAppBar showLogo />
          </div>
          <div className={styles.frame}>
            <ZeloraAppBar
              title={t.restaurants}
              actions={
                <ZeloraButton
                  label={l10n.coreRefresh}
                  variant="text"
                  onPressed={() => void refresher.current?.refresh()}
                />
              }
            />
          </div>
          <ZeloraLogo height={28} />
        </Section>

        <Section title="ZeloraBadge">
          <div className={styles.row}>
            <ZeloraBadge label="neutral" tone="neutral" />
            <ZeloraBadge label="success" tone="success" />
            <ZeloraBadge label="warning" tone="warning" />
            <ZeloraBadge label="danger" tone="danger" />
          </div>
        </Section>

        <Section title="ZeloraCard · ZeloraSectionLabel · ZeloraLtrText">
          <ZeloraSectionLabel title={t.restaurants} subtitle={t.open} />
          <ZeloraSectionLabel title={t.restaurants} />
          <ZeloraCard>
            <p>
              {t.order} <ZeloraLtrText text="ZEL-2024-000123" /> · {t.total}{' '}
              <ZeloraLtrText text="125.50 MAD" />
            </p>
            <p>
              <ZeloraLtrText text={formatZeloraDateTime(code, '2024-03-05T22:30:00Z')} />
            </p>
          </ZeloraCard>
          <ZeloraCard onTap={() => snackbar.show(t.order)} padding="14px 16px">
            <div className={styles.row}>
              <ZeloraConsumerImage
                width={64}
                height={64}
                borderRadius={12}
                fallbackIcon={IconRestaurant}
                fallbackStyle="merchant"
                alt=""
              />
              <span>
                {t.restaurants} — <ZeloraBadge label={t.open} tone="success" />
              </span>
            </div>
          </ZeloraCard>
        </Section>

        <Section title="ZeloraConsumerImage">
          <div className={styles.row}>
            <ZeloraImageFallback
              width={72}
              height={72}
              borderRadius={12}
              fallbackIcon={IconStorefront}
              fallbackStyle="merchant"
              showProgress
            />
            <ZeloraConsumerImage
              width={72}
              height={72}
              borderRadius={12}
              fallbackIcon={IconStorefront}
              fallbackStyle="merchant"
              alt="Store"
            />
            <ZeloraConsumerImage
              width={64}
              height={64}
              borderRadius={12}
              fallbackIcon={IconDining}
              fallbackStyle="product"
              alt="Product"
            />
            <ZeloraConsumerImage
              url="/missing-picture-404.jpg"
              width={64}
              height={64}
              borderRadius={12}
              fallbackIcon={IconDining}
              fallbackStyle="product"
              alt="Product"
            />
            <ZeloraConsumerImage
              url="/assets/brand/zelora-icon-192.png"
              width={64}
              height={64}
              borderRadius={32}
              fallbackIcon={IconDining}
              fallbackStyle="product"
              alt="ZELORA"
            />
          </div>
          <ZeloraConsumerImage
            width="full"
            height={140}
            borderRadius={12}
            fallbackIcon={IconRestaurant}
            fallbackStyle="merchant"
            alt="Cover"
          />
        </Section>

        <Section title="ZeloraEmptyState · ZeloraErrorState · ZeloraLoadingSkeleton">
          <div className={styles.frame}>
            <ZeloraEmptyState message={t.noOrders} icon={IconReceipt} />
          </div>
          <div className={styles.frame}>
            <ZeloraErrorState message={l10n.errorGeneric} onRetry={() => snackbar.show(l10n.coreRetry)} />
          </div>
          <div className={styles.frame}>
            <ZeloraLoadingSkeleton />
          </div>
        </Section>

        <Section title="ZeloraStickyBottomBar">
          <div className={`${styles.frame} ${styles.stickyDemo}`}>
            <div className={styles.stickyContent}>
              {[1, 2, 3, 4, 5, 6].map((n) => (
                <p key={n}>
                  {t.order} {n}
                </p>
              ))}
            </div>
            <ZeloraStickyBottomBar>
              <ZeloraButton label={t.signIn} fullWidth onPressed={() => {}} />
            </ZeloraStickyBottomBar>
          </div>
        </Section>

        <Section title="Sheets · dialogs · snackbar">
          <div className={styles.row}>
            <ZeloraButton label="Sheet" variant="secondary" onPressed={() => setSheetOpen(true)} />
            <ZeloraButton
              label="useBottomSheet"
              variant="secondary"
              onPressed={async () => {
                // The handler stops here until the sheet is closed. Both buttons call close(true),
                // so the result tells that one of them was pressed, but not which. The label
                // option repeats the visible title, since the heading inside is an ordinary
                // paragraph. The content is drawn with the texts captured at the press.
                const chosen = await openSheet<boolean>(
                  (close) => (
                    <div className={styles.sheetBody}>
                      <ZeloraLogo height={28} />
                      <p className={styles.heading}>{t.gateTitle}</p>
                      <p>{t.gateBody}</p>
                      <ZeloraButton label={t.signIn} fullWidth onPressed={() => close(true)} />
                      <ZeloraButton
                        label={t.create}
                        variant="secondary"
                        fullWidth
                        onPressed={() => close(true)}
                      />
                    </div>
                  ),
                  { background: 'surface', label: t.gateTitle },
                );
                // String() makes any result visible, including an undefined or null one, which
                // would otherwise give the snackbar no text. After either button it reads "true".
                snackbar.show(String(chosen));
              }}
            />
            <ZeloraButton
              label="useConfirm"
              variant="secondary"
              onPressed={async () => {
                // The texts are those of the real switch-restaurant question, which lets the
                // dialog be checked with wording of realistic length in each language. Nothing is
                // cleared by confirming here.
                const answer = await confirm({
                  title: t.switchTitle,
                  message: t.switchMessage,
                  cancelLabel: t.cancel,
                  confirmLabel: t.clear,
                });
                // The answer is only displayed, so both outcomes of the dialog can be told apart
                // by eye.
                snackbar.show(String(answer));
              }}
            />
            <ZeloraButton
              label="Snackbar"
              variant="secondary"
              onPressed={() => snackbar.show(l10n.errorNetwork)}
            />
          </div>
          <ZeloraBottomSheet open={sheetOpen} onDismiss={() => setSheetOpen(false)} label={t.cart}>
            <div className={styles.sheetBody}>
              <p>{t.switchMessage}</p>
              <ZeloraTextField label={t.name} />
              <ZeloraButton label={t.remove} variant="text" onPressed={() => setSheetOpen(false)} />
            </div>
          </ZeloraBottomSheet>
        </Section>

        <Section title="PullToRefresh · SwipeTabs">
          <div className={styles.row}>
            <ZeloraButton
              label={l10n.coreRefresh}
              variant="secondary"
              onPressed={() => void refresher.current?.refresh()}
            />
            <span>
              <IconRefresh width={20} height={20} aria-hidden="true" /> {refreshCount}
            </span>
          </div>
          <div className={`${styles.frame} ${styles.box}`}>
            <SwipeTabs
              ariaLabel={t.order}
              selectedIndex={tab}
              onSelectedIndexChange={setTab}
              tabs={[
                {
                  id: 'active',
                  label: t.active,
                  content: (
                    <PullToRefresh
                      ref={refresher}
                      onRefresh={async () => {
                        // Keeps the promise of onRefresh pending for 1.2 seconds, long enough to
                        // look at the refreshing state. No data is loaded.
                        await pause(1200);
                        // The updater form matters because this runs after the wait, when the
                        // count captured by the closure may be old. Two refreshes that overlap
                        // from 0 would both write 1 with a captured value; here they end at 2.
                        setRefreshCount((count) => count + 1);
                      }}
                    >
                      {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
                        <div key={n} className={styles.listItem}>
                          {t.active} {n}
                        </div>
                      ))}
                    </PullToRefresh>
                  ),
                },
                {
                  id: 'history',
                  label: t.history,
                  content: <ZeloraEmptyState message={t.noOrders} icon={IconReceipt} />,
                },
              ]}
            />
          </div>
        </Section>
      </main>
    </>
  );
}
