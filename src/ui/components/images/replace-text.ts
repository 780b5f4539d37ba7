/** The mark in a template where a value goes. */
export const VALUE_MARK = '#####';

export interface TemplatePiece {
  text: string;
  /** true for a filled-in value */
  value: boolean;
}

/**
 * Cuts `template` at every mark and puts `values` into the marks in order. Surplus marks stay empty and
 * surplus values are dropped.
 */
export function replaceText(template: string, values: readonly string[]): TemplatePiece[] {
  const pieces = template.split(VALUE_MARK);
  const out: TemplatePiece[] = [];
  pieces.forEach((text, i) => {
    out.push({ text, value: false });
    const value = values[i];
    if (i < pieces.length - 1 && value !== undefined) out.push({ text: value, value: true });
  });
  return out;
}
