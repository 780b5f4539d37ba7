/*
 * Renders the five home tabs as buttons, with the selection held entirely by the parent:
 * currentIndex comes in, onTap reports a press, and nothing changes until a new index arrives.
 * Each tab's icon gets its size and colour through IconTheme, which is also how content placed in
 * the Wallet slot receives them.
 */
import { KorvaneColors as C } from '@/ui/theme';
import type { ReactNode } from 'react';
import { IconTheme, MaterialGlyph, type MaterialIcon } from '@/ui/icons';
import styles from './KVBottomNavigation.module.css';

const SELECTED = '#39D69A';
const UNSELECTED = '#83978E';
/**
 * Position of Wallet in the tabs list below; reordering the tabs means changing this too.
 */
const WALLET = 3;

/**
 * Order is part of the contract, since the array position is the index callers pass in and get
 * back. Labels double as React keys and must stay unique.
 */
const tabs: { label: string; selected: MaterialIcon; unselected: MaterialIcon }[] = [
  { label: 'Earn', selected: 'monetization_on_rounded', unselected: 'monetization_on_outlined' },
  { label: 'Games', selected: 'sports_esports_rounded', unselected: 'sports_esports_outlined' },
  { label: 'Quest', selected: 'fact_check_rounded', unselected: 'fact_check_outlined' },
  {
    label: 'Wallet',
    selected: 'account_balance_wallet_rounded',
    unselected: 'account_balance_wallet_outlined',
  },
  { label: 'Me', selected: 'person_rounded', unselected: 'person_outline_rounded' },
];

export interface KVBottomNavigationProps {
  /** 0 to 4: Earn, Games, Quest, Wallet, Me. */
  currentIndex: number;
  /** Called with the tapped tab; the bar does not change its selection itself. */
  onTap: (index: number) => void;
  /** Shown in the Wallet slot while Wallet is selected; it takes the slot's icon size and colour. */
  walletGuide?: ReactNode;
}

/** The home screen's five-tab bottom bar. */
export function KVBottomNavigation({ currentIndex, onTap, walletGuide }: KVBottomNavigationProps) {
  // An index outside 0 to 4 leaves no tab selected. Pressing the tab that is already selected
  // still calls onTap.
  return (
    <nav className={styles.safe} aria-label="Home tabs">
      <div className={styles.bar}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const color = selected ? SELECTED : UNSELECTED;
          // The guide replaces the icon and sits inside the button, so a click on it bubbles up to
          // onTap(3). Unlike the decorative icons, it is not hidden from assistive technology.
          const guide = selected && index === WALLET;
          return (
            <button
              key={tab.label}
              type="button"
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              <span className={styles.icon} aria-hidden={guide ? undefined : true}>
                <IconTheme size={28} color={color}>
                  {guide ? walletGuide : <MaterialGlyph icon={selected ? tab.selected : tab.unselected} />}
                </IconTheme>
              </span>
              <span
                className={styles.label}
                style={{ color: selected ? C.primaryText : C.muted, fontWeight: selected ? 800 : 500 }}
              >
                {tab.label}
              </span>
              <span className={styles.indicator} data-testid="tab-indicator" />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
