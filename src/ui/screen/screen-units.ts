/** The design canvas every screen of the app is drawn against. */
export const DESIGN_WIDTH = 1170;
export const DESIGN_HEIGHT = 2532;

/**
 * With split-screen mode on, a window shorter than this many px scales heights as if it were this tall,
 * so a half-screen window does not squash every vertical size.
 */
export const SPLIT_SCREEN_MIN_HEIGHT = 700;

/** One design unit in CSS px, per axis. */
export interface ScreenUnits {
  /** one unit of width */
  dw: number;
  /** one unit of height */
  dh: number;
  /** one unit of font size: the smaller of the width and height factors */
  dsp: number;
  /** one unit of radius: the smaller of the width and height factors */
  dr: number;
}

export function computeScreenUnits(viewportWidth: number, viewportHeight: number): ScreenUnits {
  const dw = Math.max(0, viewportWidth) / DESIGN_WIDTH;
  const dh = Math.max(Math.max(0, viewportHeight), SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(dw, dh);
  return { dw, dh, dsp: smaller, dr: smaller };
}

/** The CSS variables the root sets; styles write `calc(48 * var(--dw))`. */
export function screenUnitVariables(units: ScreenUnits): Record<'--dw' | '--dh' | '--dsp' | '--dr', string> {
  const px = (n: number) => `${Number(n.toFixed(6))}px`;
  return { '--dw': px(units.dw), '--dh': px(units.dh), '--dsp': px(units.dsp), '--dr': px(units.dr) };
}

const length = (variable: string, n: number) => `calc(${n} * var(${variable}))`;

/** `n` design units of width, as a CSS length for inline styles. */
export const w = (n: number): string => length('--dw', n);
/** `n` design units of height. */
export const h = (n: number): string => length('--dh', n);
/** `n` design units of font size. */
export const sp = (n: number): string => length('--dsp', n);
/** `n` design units of radius. */
export const r = (n: number): string => length('--dr', n);

type Listener = () => void;
const listeners = new Set<Listener>();

let current: ScreenUnits = computeScreenUnits(
  typeof window === 'undefined' ? DESIGN_WIDTH / 3 : window.innerWidth,
  typeof window === 'undefined' ? DESIGN_HEIGHT / 3 : window.innerHeight,
);

/** The units in force now, in px, for the few places that must compute a length in script. */
export function currentScreenUnits(): ScreenUnits {
  return current;
}

/** Called whenever the units change; returns the unsubscribe function. */
export function subscribeScreenUnits(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isEditing(): boolean {
  const el = document.activeElement;
  return (
    !!el &&
    (el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      (el as HTMLElement).isContentEditable)
  );
}

/**
 * Writes the unit variables onto `target` (the document root) and keeps them in step with the window size.
 * A soft keyboard that shrinks the window (same width, a field focused) does not rescale the screen.
 */
export function installScreenUnits(target: HTMLElement = document.documentElement): () => void {
  let width = window.innerWidth;
  let height = window.innerHeight;
  const write = () => {
    current = computeScreenUnits(width, height);
    for (const [name, value] of Object.entries(screenUnitVariables(current)))
      target.style.setProperty(name, value);
    for (const listener of listeners) listener();
  };
  const onResize = () => {
    const keyboard = window.innerWidth === width && window.innerHeight < height && isEditing();
    if (keyboard) return;
    if (window.innerWidth === width && window.innerHeight === height) return;
    width = window.innerWidth;
    height = window.innerHeight;
    write();
  };
  write();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
