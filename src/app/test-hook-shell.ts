import { createElement } from 'react';
import { loadingStore } from '@/core/loading/loading-store';
import { navigator, RouteManager } from '@/core/navigation';
import { DioManager } from '@/core/network/dio-manager';
import { Get } from '@/core/registry';
import { installTestHook } from '@/core/test-hook';
import { installOfferFlowsTestHook, OfferInfoLogic } from '@/features/offer';
import { setTestPushRouterFactory } from '@/platform/test-hook';
import { openOffer } from '@/ui/offer-cards';
import { createHomePushRouter } from './push/push-reactions';

function createShellTestApi() {
  let newUserTaskResult: unknown = 'not opened';
  let drawingFails = true;
  /** A screen that throws while it is drawn, until `mendBroken` (the app's own screens fail only on faults). */
  const Broken = () => {
    if (drawingFails) throw new Error('drawing failed on purpose');
    return createElement('p', { 'data-testid': 'mended' }, 'Mended');
  };
  return {
    /** Opens a page or dialog that fails to draw. */
    openBroken: (kind: 'page' | 'dialog') => {
      drawingFails = true;
      const build = () => createElement(Broken);
      void (kind === 'page' ? navigator.push(build) : navigator.showDialog(build));
    },
    mendBroken: () => void (drawingFails = false),
    /** Posts one router request as a feature would; resolves with the reply's code. */
    request: async (action: string, data: Record<string, unknown> = {}) =>
      (await DioManager.instance.post({ action, data })).data.code,
    /** Opens a named route as outside input does (a push, the server): its reader checks the arguments. */
    open: (name: string, args?: Record<string, unknown>) => RouteManager.toFromOutside(name, args),
    back: (result?: unknown) => RouteManager.back(result),
    /** Opens an offer as its card does: the app-store page when `isAso` holds "1". */
    openOffer: (id: number, isAso: string) => openOffer(id, isAso),
    /** The stack, bottom first. */
    routes: () =>
      navigator.routes.map((r) => ({
        id: r.id,
        kind: r.kind,
        name: r.settings.name ?? null,
        current: r.isCurrent,
      })),
    /** Whether an offer controller is registered under `tag` (none: the untagged one). */
    isOfferControllerRegistered: (tag?: string) => Get.isRegistered(OfferInfoLogic, tag),
    /** The tags of the offer controllers registered now, oldest first. */
    offerControllerTags: () => Get.tagsOf(OfferInfoLogic),
    /** Opens the new-user task page for its result; `newUserTaskResult` reads it once the page closed. */
    openNewUserTask: () => {
      newUserTaskResult = 'pending';
      void RouteManager.toForResult().then((result) => (newUserTaskResult = result ?? null));
    },
    newUserTaskResult: () => newUserTaskResult,
    /** Plays every route's entrance and exit this long, as on a slow phone: taps can land during them. */
    slowTransitions: (ms: number) => void (navigator.transitionMs = ms),
    loading: () => ({ visible: loadingStore.visible, toasts: loadingStore.toasts.map((t) => t.text) }),
    showLoading: (status?: string) => loadingStore.show(status),
    toast: (text: string) => loadingStore.toast(text),
  };
}

export type ShellTestApi = ReturnType<typeof createShellTestApi>;

/** Puts the shell's controls on `window.__DOBRANTA_TEST__.shell` (browser-test builds only). */
export function installShellTestHook(): void {
  setTestPushRouterFactory(createHomePushRouter);
  installTestHook('shell', createShellTestApi);
  void installOfferFlowsTestHook();
}
