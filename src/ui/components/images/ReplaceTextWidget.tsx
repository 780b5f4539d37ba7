import type { CSSProperties } from 'react';
import { replaceText } from './replace-text';

export interface ReplaceTextWidgetProps {
  normalStyle: CSSProperties;
  valueStyle: CSSProperties;
  values: readonly string[];
  /** Text with "#####" where each value goes. */
  template: string;
}

/** A sentence from a template with its values set off in their own style. */
export function ReplaceTextWidget({ normalStyle, valueStyle, values, template }: ReplaceTextWidgetProps) {
  return (
    <span style={{ display: 'block', textAlign: 'start', whiteSpace: 'pre-wrap' }}>
      {replaceText(template, values).map((piece, i) =>
        piece.text === '' ? null : (
          <span key={i} style={piece.value ? valueStyle : normalStyle} data-value={piece.value || undefined}>
            {piece.text}
          </span>
        ),
      )}
    </span>
  );
}
