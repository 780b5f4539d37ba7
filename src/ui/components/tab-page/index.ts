import type { ReactNode } from 'react';
import tabPageStyles from './TabPage.module.css';

export { HEADER_INSETS } from './tab-header';
export { tabPageStyles };

/** What the home screen hands each of its tab pages. */
export interface TabPageProps {
  changeTabIndex: (index: number) => void;
  onBack?: () => void;
  /** The home screen's top bar, for the tabs that show one. */
  appBar?: ReactNode;
}
