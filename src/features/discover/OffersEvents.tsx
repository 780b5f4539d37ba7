/*
 * Builds the slides of the home carousel from the logic's banners and a ready-made card passed in
 * by the parent. Visibility is decided first, then the slides are collected in order and given to
 * CustomCarousel. Banner taps go through openBanner, which chooses the action by activityType.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { debugLog } from '@/core/log';
import { describeError } from '@/core/describe-error';
import { openOfferDetail } from '@/ui/offer-cards/open-offer';
import { useS } from '@/l10n';
import type { BannerListEntity } from '@/model/offer-list';
import { openLink } from '@/services/launcher';
import { CustomCarousel } from '@/ui/components/carousel';
import { OfferImageWidget } from '@/ui/components/images';
import { KorvaneSectionTitle } from '@/ui/kit';
import { h, w } from '@/ui/screen';
import type { DiscoverLogic } from './discover-logic';
import styles from './DiscoverPage.module.css';

/** A banner tap: an offer opens its detail, a link opens outside the app, anything else does nothing. */
export function openBanner(banner: BannerListEntity, onBackCallback: () => void): void {
  if (banner.activityType === 'offer') {
    // The back callback goes along with offers alone; opening a link does not trigger it.
    openOfferDetail(banner.offerDes, { onBackCallback });
  } else if (banner.activityType === 'url') {
    // A rejected launch is logged here, so the tap handler needs no error handling of its own.
    openLink(banner.urlDes).catch((e: unknown) => debugLog('banner link not opened', describeError(e)));
  }
}

export interface OffersEventsProps {
  logic: DiscoverLogic;
  onBackCallback: () => void;
  /** The new-user PayPal card, first of the slides while it shows. */
  paypalCard: ReactNode;
}

/** The "Offers & Events" carousel: the PayPal card while it shows, then one slide per banner. */
export const OffersEvents = observer(function OffersEvents({
  logic,
  onBackCallback,
  paypalCard,
}: OffersEventsProps) {
  const s = useS();
  const { banners, newUserTask } = logic;
  const showPaypal = logic.handleShowPaypal();
  // Without banners the section needs both a running countdown and showPaypal. With banners the
  // countdown is not looked at here: two banners and showPaypal true give three slides even at
  // countdown 0, while no banners at countdown 0 give no section.
  if (banners.length === 0 && (newUserTask.countdownTime === 0 || !showPaypal)) return null;
  const slides: ReactNode[] = [];
  // Pushed before the banners, which fixes its place as the first slide. The total also decides
  // autoplay: a single slide stands still, two or more advance every 5000 ms.
  if (showPaypal) slides.push(paypalCard);
  banners.forEach((banner, i) =>
    slides.push(
      <button
        key={`banner-${i}`}
        type="button"
        className={styles.bannerSlide}
        aria-label={banner.activityType === '' ? 'Banner' : `Banner ${i + 1}: open`}
        data-testid="banner-slide"
        onClick={() => openBanner(banner, onBackCallback)}
      >
        <OfferImageWidget url={banner.bannerUrl} width="100%" height="100%" radius={w(40)} />
      </button>,
    ),
  );
  return (
    <section data-testid="offers-events">
      <KorvaneSectionTitle title={s.Offers_and_Events} />
      <CustomCarousel
        items={slides}
        height={h(560)}
        horizontalInset={w(48)}
        bottomSpacing={h(30)}
        indicatorBottom={h(60)}
        indicatorRight={w(90)}
        activeColor="#FFFFFF"
        inactiveColor="rgba(255,255,255,0.6)"
        autoPlay={slides.length > 1}
        autoPlayInterval={5000}
      />
    </section>
  );
});
