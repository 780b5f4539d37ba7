const present = (text: string | undefined | null) => typeof text === 'string' && text.length > 0;

/** How many buttons a dialog with these two titles shows: 2 with both, 0 with neither, else 1. */
export function showButtonCount(
  cancelText: string | undefined | null,
  confirmText: string | undefined | null,
): 0 | 1 | 2 {
  const n = Number(present(cancelText)) + Number(present(confirmText));
  return n as 0 | 1 | 2;
}

/** At least one button. */
export const showButton = (count: number) => count >= 1;

/** Fewer than two buttons (also none): the one button is the wide confirm button. */
export const justShowOneButton = (count: number) => count < 2;
