/*
 * Renders a labelled section whose texts all come from the localizations, with a button that goes
 * to the explore page. The two decorative motifs come after the content and differ in size and
 * strength; their placement is left to the style sheet.
 */
import { useId } from 'react';
import { ZeloraButton } from '../../../core/components/zelora_button.tsx';
import { useNavigator } from '../../../core/routing/navigator_react.tsx';
import { paths } from '../../../core/routing/route_paths.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { HeroXMotif } from './hero_x_motif.tsx';
import styles from './home_components.module.css';

/** The black banner with the brand's promise, an "Explore" button and two lime X motifs. */
export function HomeHero({ l10n }: { l10n: AppLocalizations }) {
  const navigator = useNavigator();
  // Generated per instance, so the section's `aria-labelledby` points at its own headline even if
  // the banner is rendered twice.
  const headlineId = useId();
  return (
    <section className={styles.hero} aria-labelledby={headlineId}>
      <p className={styles.heroKicker}>{l10n.homeHeroKicker}</p>
      <h2 className={styles.heroHeadline} id={headlineId}>
        {l10n.homeHeroHeadline}
      </h2>
      <p className={styles.heroSubtitle}>{l10n.homeHeroSubtitle}</p>
      <ZeloraButton
        label={l10n.homeHeroExplore}
        variant="primary"
        onPressed={() => navigator.go(paths.explore())}
      />
      <HeroXMotif className={styles.heroMotifLarge} side={120} opacity={0.55} />
      <HeroXMotif className={styles.heroMotifSmall} side={64} opacity={0.35} />
    </section>
  );
}
