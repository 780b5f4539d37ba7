import { reaction } from 'mobx';
import type { NavigatorStore } from './navigator-store';

/** Longer than a browser waits between a finger's release and the click it makes of it. */
const GHOST_CLICK_MS = 700;

/**
 * Press-feedback buttons act when the finger lifts; the browser (and Android's web view) then sends the
 * same touch again as a click, which lands on whatever the route change left under the finger: the page
 * below a dialog that just closed, or a button of the page that just opened. After every change of the
 * stack, the click of the gesture in flight is dropped. A new touch or press ends the shield, so the
 * user's next tap always counts; clicks from a keyboard or assistive technology (no pointer, detail 0)
 * are never dropped. Returns the teardown.
 */
export function installTapShield(store: NavigatorStore, doc: Document = document): () => void {
  let until = 0;
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0 || performance.now() > until) return;
    until = 0;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPointerDown = () => {
    until = 0;
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('pointerdown', onPointerDown, true);
  const stop = reaction(
    () => store.routes.map((route) => route.id).join(' '),
    () => {
      until = performance.now() + GHOST_CLICK_MS;
    },
  );
  return () => {
    stop();
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('pointerdown', onPointerDown, true);
  };
}
