/*
 * Turns a view name into one page of kit components. KitGallery renders simple views directly and
 * sends those that need pages or dialogs through Stack, which fills the app's shared navigator
 * once and then shows it. Other names are looked up in componentViews and passed to
 * ComponentsGallery; if that fails too, the page lists the valid names.
 */
import { useState, type ReactNode } from 'react';
import { navigator, NavigatorView } from '@/core/navigation';
import { AppBarCustom, SearchButtonWidget } from '@/ui/components/app-bar';
import {
  NetworkImageWidget,
  NoDataWidget,
  OfferImageWidget,
  PluginsAssetImage,
  ReplaceTextWidget,
} from '@/ui/components/images';
import { GeneralWebviewPage } from '@/ui/components/web-page';
import { showCenterTextDialog, showNomalCenterWidgetDialog } from '@/ui/dialogs';
import { Icons, KVDetailIcon, KVDetailMaterialIcon, kvDetailSymbols } from '@/ui/icons';
import { w } from '@/ui/screen';
import {
  KVAsset,
  KVBottomNavigation,
  KVBrandLoading,
  KVIllustrations,
  KVSettingRow,
  KVStatusChip,
  KorvaneBackdrop,
  KorvanePageHeader,
  KorvaneRewardBadge,
  KorvaneSectionTitle,
  kvStatuses,
  type KVStatus,
} from '@/ui/kit';
import { ComponentsGallery, ScreenDialogView, componentViews } from './ComponentsGallery';

/**
 * A data URL loads without a network, so the successful case does not depend on a server. The
 * encoding is needed because the bare # of the colour would start a URL fragment and cut the
 * picture short.
 */
const BLUE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#80B6FA"/></svg>',
  );

/**
 * The navigation bar only reports taps, so the selected index has to be held here; without this
 * state a tap would change nothing.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <KVBottomNavigation
        currentIndex={index}
        onTap={setIndex}
        walletGuide={
          <span data-testid="wallet-guide">
            <KVDetailMaterialIcon icon={Icons.lock_rounded} />
          </span>
        }
      />
    </div>
  );
}

/**
 * The chips come from the keys of kvStatuses, so a new status appears without a change here;
 * Object.keys returns plain strings, hence the cast. The rows cover a normal action, a destructive
 * one, and a row without onTap, which is not a button.
 */
function KitView() {
  return (
    <KorvaneBackdrop>
      <KorvanePageHeader title="Wallet" subtitle="Turn coins into cash and gift cards" />
      <KorvaneSectionTitle title="Daily rewards" actionLabel="View all" onAction={() => {}} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px' }}>
        {Object.keys(kvStatuses).map((s) => (
          <KVStatusChip key={s} status={s as KVStatus} />
        ))}
        <KorvaneRewardBadge text="+1,200" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        <KVSettingRow icon={Icons.privacy_tip_outlined} title="Privacy Policy" onTap={() => {}} />
        <KVSettingRow
          icon={Icons.delete_outline_rounded}
          title="Delete Account"
          destructive
          onTap={() => {}}
        />
        <KVSettingRow icon={Icons.info_outline_rounded} title="Version" trailing={<span>1.0.0</span>} />
      </div>
      <Tabs />
    </KorvaneBackdrop>
  );
}

/**
 * Driven by kvDetailSymbols, so a symbol added there is drawn here too; symbols act as keys and
 * must not repeat.
 */
function IconsView() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8, background: '#14352A' }}>
      {kvDetailSymbols.map((s) => (
        <KVDetailIcon key={s} symbol={s} size={40} framed />
      ))}
      <KVAsset assetPath={KVIllustrations.coinStar} width={40} height={60} />
      <KVAsset assetPath={KVIllustrations.treasureOpen} width={120} height={120} />
    </div>
  );
}

/**
 * Puts loaded, failing and blank picture addresses side by side. The failing host ends in
 * .invalid, a reserved top-level domain that does not resolve, so the failure is repeatable. The
 * text template has two markers and gets two values.
 */
function ImagesPage() {
  return (
    <div style={{ background: '#ffffff', height: '100%' }}>
      <AppBarCustom title="Withdrawal Records" />
      <div style={{ padding: `8px ${w(48)}` }}>
        <SearchButtonWidget />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <span data-testid="network-ok">
          <NetworkImageWidget url={BLUE_PICTURE} />
        </span>
        <span data-testid="network-broken">
          <NetworkImageWidget url="https://pictures.invalid/missing.png" />
        </span>
        <OfferImageWidget url="  " width={160} height={104} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8, background: '#14352A' }} data-testid="plugin-assets">
        <PluginsAssetImage assetPath="assets/images/close_general.webp" />
        <PluginsAssetImage assetPath="assets/images/wallet_coin.webp" width={60} height={40} />
        <PluginsAssetImage assetPath="images/lose_top_view_bg.webp" width={174} height={106} fit="fitWidth" />
      </div>
      <div style={{ padding: 8 }}>
        <ReplaceTextWidget
          template="Reach level ##### to earn ##### coins"
          values={['10', '5,000']}
          normalStyle={{ color: '#527065' }}
          valueStyle={{ color: '#F7B90F', fontWeight: 700 }}
        />
      </div>
      <div style={{ height: 120 }}>
        <NoDataWidget />
      </div>
    </div>
  );
}

/** The dialogs whose close icon is drawn smaller than a finger. */
function CloseIconsPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <button
        type="button"
        onClick={() => showCenterTextDialog('Your reward is on its way.', 'Note', { showCloseButton: true })}
      >
        Text dialog
      </button>
      <button
        type="button"
        onClick={() => showNomalCenterWidgetDialog(<p>See you tomorrow</p>, 'OK', () => {}, 'Reward Claimed')}
      >
        Failure dialog
      </button>
    </div>
  );
}

/**
 * Kept at module level because the navigator is shared too: component state would be lost on a
 * remount, and the pages would be pushed a second time.
 */
let stackBuilt = false;

/** Pages on the app's navigator, so pushes, pops and dialogs behave as in the app. */
function Stack({ top }: { top: () => ReactNode }) {
  // Runs during the first render, so the pages are queued before NavigatorView renders. The flag
  // is set before the pushes, so a render they trigger cannot repeat them. Only the first `top` is
  // used.
  if (!stackBuilt) {
    stackBuilt = true;
    // Registered before the pages go up, so they can open the route by name.
    navigator.setNamedRoutes([['/offerSearch', () => <p>search page</p>]]);
    // A page underneath gives the tested page something to go back to. `void` marks the result as
    // deliberately not awaited.
    void navigator.push(() => <p>home page</p>);
    void navigator.push(top);
  }
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView />
    </div>
  );
}

export function KitGallery({ view, params }: { view: string; params: URLSearchParams }) {
  switch (view) {
    // Without the parameter the bar stands at 40%; text that is not a number becomes NaN, which
    // the progress bar draws as 0%.
    case 'splash':
      return (
        <div style={{ height: '100%' }}>
          <KVBrandLoading progress={Number(params.get('progress') ?? '0.4')} />
        </div>
      );
    case 'kit':
      return <KitView />;
    case 'icons':
      return <IconsView />;
    case 'images':
      return <Stack top={() => <ImagesPage />} />;
    case 'web-page':
      // A missing parameter reads as null, while the optional prop expects undefined.
      return <Stack top={() => <GeneralWebviewPage url={params.get('url') ?? undefined} />} />;
    case 'screen-dialog':
      return <Stack top={() => <ScreenDialogView />} />;
    case 'close-icons':
      return <Stack top={() => <CloseIconsPage />} />;
    default:
      // Reached by component views as well as unknown names, so the list decides between the
      // gallery and the help text.
      return componentViews.includes(view) ? (
        <ComponentsGallery view={view} params={params} />
      ) : (
        <p>
          Pick a view: splash, kit, icons, images, web-page, screen-dialog, close-icons,{' '}
          {componentViews.join(', ')}.
        </p>
      );
  }
}
