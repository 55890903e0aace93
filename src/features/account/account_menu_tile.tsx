import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import type { IconComponent } from '../../core/components/zelora_empty_state.tsx';
import styles from './account_screen.module.css';

export interface AccountMenuTileProps {
  title: string;
  subtitle?: string | undefined;
  /** The trailing icon; every entry passes the chevron. */
  trailing: IconComponent;
  /** The leading icon. */
  icon: IconComponent;
  onTap: () => void;
}

/** One entry of the account screen: a card that is one button. */
export function AccountMenuTile({
  title,
  subtitle,
  trailing: Trailing,
  icon: Icon,
  onTap,
}: AccountMenuTileProps) {
  return (
    <ZeloraCard onTap={onTap} padding="14px 16px">
      <span className={styles.tileRow}>
        <Icon className={styles.tileIcon} aria-hidden="true" />
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          {subtitle ? <span className={styles.tileSubtitle}>{subtitle}</span> : null}
        </span>
        <Trailing className={`${styles.tileTrailing} zelora-mirror`} aria-hidden="true" />
      </span>
    </ZeloraCard>
  );
}
