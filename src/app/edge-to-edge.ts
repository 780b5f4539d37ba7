/**
 * The app draws behind the status and navigation bars: the page covers the whole display and pages pad
 * themselves with the safe-area insets.
 */
export function enableEdgeToEdge(): void {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport && !viewport.content.includes('viewport-fit=cover')) {
    viewport.content = `${viewport.content}, viewport-fit=cover`;
  }
  document.documentElement.dataset.edgeToEdge = 'true';
}
