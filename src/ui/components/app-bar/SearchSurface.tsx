import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '@/ui/screen';

export interface SearchSurfaceProps {
  children: ReactNode;
  /** Inner spacing, as a CSS padding. */
  insets: CSSProperties['padding'];
  /** In design units of height. */
  height?: number;
}

/** The pale rounded field surface of the search entry and the search page. */
export function SearchSurface({ children, insets, height = 130 }: SearchSurfaceProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: h(height),
        padding: insets,
        background: '#F7FBF9',
        border: '1px solid #D5E5DD',
        borderRadius: w(22),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
