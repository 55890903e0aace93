import { type ComponentType, type ReactNode, type SVGProps, useState } from 'react';
import IconExplore from '~icons/material-symbols/explore';
import IconExploreOutline from '~icons/material-symbols/explore-outline';
import IconHome from '~icons/material-symbols/home';
import IconHomeOutline from '~icons/material-symbols/home-outline';
import IconPerson from '~icons/material-symbols/person';
import IconPersonOutline from '~icons/material-symbols/person-outline';
import IconReceiptLong from '~icons/material-symbols/receipt-long';
import IconReceiptLongOutline from '~icons/material-symbols/receipt-long-outline';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { afterNextPaint } from '../../core/routing/after_next_paint.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import type { BranchIndex } from '../../core/routing/route_paths.ts';
import { useStoreValue } from '../../core/state/container_react.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { CartBar } from '../cart/index.ts';
import styles from './app_shell.module.css';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface Tab {
  /**
   * Passed to `goBranch` and compared with `currentIndex`; the position in the array sets only the
   * order on screen.
   */
  readonly index: BranchIndex;
  /**
   * A lookup, not a string: the table is built once when the module loads, while the text has to
   * follow the language of the current render.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: Icon;
  readonly selectedIcon: Icon;
}

const tabs: readonly Tab[] = [
  { index: 0, label: (t) => t.frameTabHome, icon: IconHomeOutline, selectedIcon: IconHome },
  { index: 1, label: (t) => t.frameTabExplore, icon: IconExploreOutline, selectedIcon: IconExplore },
  { index: 2, label: (t) => t.frameTabOrders, icon: IconReceiptLongOutline, selectedIcon: IconReceiptLong },
  { index: 3, label: (t) => t.frameTabAccount, icon: IconPersonOutline, selectedIcon: IconPerson },
];

export interface AppShellProps {
  /** The selected tab: always the navigator's current branch. */
  currentIndex: BranchIndex;
  /** The navigator's branch switch. */
  goBranch: (index: BranchIndex, options: { initialLocation: boolean }) => void;
  /** The tab stacks. */
  children: ReactNode;
}

/**
 * The frame of the four tabs: the current tab's page above, the cart bar while the cart holds
 * something, the bottom navigation bar under them.
 */
export function AppShell({ currentIndex, goBranch, children }: AppShellProps) {
  const l10n = useL10n();
  // The shell stays mounted under the pages opened above it.
  const shellShown = useStoreValue(useNavigator().store, (state) => state.root.length === 0);
  // The tab tapped is drawn selected in the tap's frame; its page, the heavier part (its first drawing
  // mounts a whole screen), comes in a task after that paint.
  const [tapped, setTapped] = useState<BranchIndex | null>(null);
  const selectedIndex = tapped ?? currentIndex;
  // Another tab opens as it was left; the selected tab goes back to its root.
  const onTap = (index: BranchIndex) => {
    const initialLocation = index === selectedIndex;
    setTapped(index);
    afterNextPaint(() => {
      setTapped(null);
      goBranch(index, { initialLocation });
    });
  };
  return (
    <div className={styles.shell}>
      <div className={styles.content}>{children}</div>
      <CartBar active={shellShown} />
      <nav className={styles.bar} aria-label={l10n.frameTabBarLabel}>
        {tabs.map((tab) => {
          const selected = tab.index === selectedIndex;
          const TabIcon = selected ? tab.selectedIcon : tab.icon;
          return (
            <button
              key={tab.index}
              type="button"
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(tab.index)}
            >
              <span className={styles.indicator}>
                <TabIcon className={styles.icon} aria-hidden="true" />
              </span>
              <span className={styles.label}>{tab.label(l10n)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
