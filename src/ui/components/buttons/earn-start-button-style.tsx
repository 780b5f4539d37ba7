import type { CSSProperties, ReactNode } from 'react';
import { EarnStartSurface } from './EarnStartSurface';

export const EARN_START_RADIUS_PX = 14;

/** How a filled button looks on the gold call-to-action surface, by its enabled state. */
export interface EarnStartButtonStyle {
  /** Background and label colour; no shadow or tint in either state. */
  colors: (enabled: boolean) => Pick<CSSProperties, 'background' | 'color' | 'boxShadow'>;
  /** What the button draws behind its content: the gold surface when enabled, the content alone otherwise. */
  wrap: (content: ReactNode, enabled: boolean) => ReactNode;
}

export function earnStartButtonStyle(): EarnStartButtonStyle {
  return {
    colors: (enabled) =>
      enabled
        ? { background: 'transparent', color: '#28240E', boxShadow: 'none' }
        : { background: '#293331', color: '#AEBDBA', boxShadow: 'none' },
    wrap: (content, enabled) =>
      enabled ? (
        <EarnStartSurface
          borderRadius={EARN_START_RADIUS_PX}
          active
          style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          {content ?? <span />}
        </EarnStartSurface>
      ) : (
        (content ?? <span />)
      ),
  };
}
