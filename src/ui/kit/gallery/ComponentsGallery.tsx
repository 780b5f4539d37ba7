/*
 * Renders the shared components in fixed set-ups, one view chosen by name, for a browser test to
 * drive. ComponentsGallery maps the name to a view function. Where callbacks matter, a view counts
 * them with useCount and prints the total through Count under a test id, which is how a test
 * learns that one ran. Query parameters reach only the countdown and carousel views.
 * ScreenDialogView stands apart: it is exported on its own and is not in componentViews, because
 * it has to be placed on a navigator.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  AnimationHandWidget,
  BubblePainter,
  EarnRewardAnimation,
  EarnRewardReveal,
  ProgressBarWithLabel,
  WaggingImageWidget,
} from '@/ui/components/animations';
import {
  EarnStartButton,
  EarnStartSurface,
  GeneralButton,
  ShimmerButton,
  ShinyButton,
} from '@/ui/components/buttons';
import { CustomCarousel } from '@/ui/components/carousel';
import {
  CountdownBadge,
  CountdownTimePage,
  DailyBonusCountdownTimePage,
  DynamicCountdownTimer,
  showScreenDialog,
} from '@/ui/components/countdown';
import { DraggableEdgeSnappingWidget } from '@/ui/components/floating-ball';
import { PluginsAssetImage } from '@/ui/components/images';
import { AdvancedCheckInItem, BigRewardItem, type CheckInDay } from '@/ui/components/reward-items';
import { ShowcaseTools } from '@/ui/components/showcase';
import { h, sp, useScreenUnits, w } from '@/ui/screen';

/** A button's or timer's callback count, shown on the page for the browser test to read. */
function useCount(): [number, () => void] {
  const [count, setCount] = useState(0);
  // The updater form adds to the latest count, so a callback that a timer kept from an earlier
  // render still counts correctly: two calls before a re-render give 2, not 1.
  return [count, () => setCount((n) => n + 1)];
}

/**
 * The id becomes the test id, so it has to be unique within a view for a single-element lookup to
 * work.
 */
function Count({ id, value }: { id: string; value: number }) {
  return <output data-testid={id}>{value}</output>;
}

/**
 * Fixed to the viewport with its own scrolling, so a view taller than the window stays reachable.
 * The dark default suits the light text of most samples; views with light components pass their
 * own background.
 */
function Screen({ children, background = '#14352A' }: { children: ReactNode; background?: string }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        background,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the timers and the reward text, which overrides the size with sp(90). sp(48) is called
 * once, when the module loads, not on each render.
 */
const gold = { color: '#FFC83D', fontSize: sp(48), fontWeight: 700 };

/**
 * Shows timers of many lengths side by side. The three that are meant to run out within seconds
 * each have their own counter, so a test can tell which one ended and whether it ended more than
 * once.
 */
function CountdownsView({ params }: { params: URLSearchParams }) {
  const [ends, countEnd] = useCount();
  const [badgeEnds, countBadgeEnd] = useCount();
  const [timerEnds, countTimerEnd] = useCount();
  // Turning this off unmounts the 3-second timer; its counter stays on the page, so a test can see
  // whether a removed timer still reports its end.
  const [shown, setShown] = useState(true);
  // The default is 1 ms short of 6 seconds, which shows how a part of a second is displayed. The
  // fallback applies only when the parameter is absent; text that is not a number becomes NaN.
  const ms = Number(params.get('ms') ?? '5999');
  // The fixed lengths sit on format boundaries: 360,000,000 ms is 100 hours, 3,725 s is 1 h 2 min
  // 5 s, and the badges go from exactly 3 days, and one second more, through 5 h 3 min 20 s and 4
  // min 10 s down to 9 s. Badge lengths double as React keys, so they must differ.
  return (
    <Screen>
      <div data-testid="time-page">
        <CountdownTimePage milliseconds={ms} textStyle={gold} border="1px solid #FFC83D" />
      </div>
      <div data-testid="time-page-long">
        <CountdownTimePage milliseconds={360_000_000} textStyle={gold} />
      </div>
      <div data-testid="daily-bonus">
        <DailyBonusCountdownTimePage seconds={3} onEnd={countEnd} showBackground showShadow />
      </div>
      <Count id="daily-bonus-ends" value={ends} />
      <div data-testid="daily-bonus-plain">
        <DailyBonusCountdownTimePage seconds={3_725} onEnd={() => {}} />
      </div>
      <div data-testid="badges" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {[3 * 86_400_000, 3 * 86_400_000 + 1000, (5 * 3600 + 3 * 60 + 20) * 1000, 250_000, 9_000].map((t) => (
          <CountdownBadge key={t} remainingMs={t} onFinished={() => {}} />
        ))}
      </div>
      <div data-testid="badge-short">
        <CountdownBadge remainingMs={3_000} onFinished={countBadgeEnd} />
      </div>
      <Count id="badge-ends" value={badgeEnds} />
      <div data-testid="dynamic-timer" style={{ color: '#FFFFFF', fontSize: 16 }}>
        {shown && <DynamicCountdownTimer durationMs={3000} onFinished={countTimerEnd} />}
      </div>
      <Count id="dynamic-timer-ends" value={timerEnds} />
      <button type="button" onClick={() => setShown(false)}>
        Remove timer
      </button>
    </Screen>
  );
}

/**
 * Gives each tappable button its own counter, so a tap that reaches the wrong button or fires
 * twice shows up. The second EarnStartButton has no onClick, which puts the form without an action
 * next to the working one.
 */
function ButtonsView() {
  const [taps, tap] = useCount();
  const [shimmerTaps, shimmerTap] = useCount();
  const [shinyTaps, shinyTap] = useCount();
  const [goldTaps, goldTap] = useCount();
  return (
    <Screen>
      <div data-testid="general-button">
        <GeneralButton onTap={tap} label="Claim" />
      </div>
      <Count id="general-taps" value={taps} />
      <div data-testid="general-button-green">
        {GeneralButton.build(() => {}, 'Later', { bgColor: '#39D69A' })}
      </div>
      <div data-testid="shimmer-button">
        <ShimmerButton onTap={shimmerTap}>
          <div style={{ width: w(300), height: h(160), borderRadius: 16, background: '#39D69A' }}>Bonus</div>
        </ShimmerButton>
      </div>
      <Count id="shimmer-taps" value={shimmerTaps} />
      <div data-testid="shiny-button" style={{ width: w(660), height: h(140) }}>
        <ShinyButton onTap={shinyTap} shining color="#000000">
          <span style={{ color: '#FFFFFF', padding: 16 }}>Play now</span>
        </ShinyButton>
      </div>
      <Count id="shiny-taps" value={shinyTaps} />
      <EarnStartButton onClick={goldTap}>Start earning</EarnStartButton>
      <Count id="gold-taps" value={goldTaps} />
      <EarnStartButton>Come back tomorrow</EarnStartButton>
      <div data-testid="plain-surface">
        <EarnStartSurface borderRadius={14} active={false}>
          <span style={{ color: '#FFFFFF' }}>Plain</span>
        </EarnStartSurface>
      </div>
    </Screen>
  );
}

function AnimationsView() {
  const [completed, complete] = useCount();
  const [handTaps, handTap] = useCount();
  // The reward animation takes its size as a number, so the 600 design units are multiplied by the
  // scale here; w() serves where a CSS length is wanted.
  const units = useScreenUnits();
  // The two bars cover the awkward ratios: 5 of 3 is more than full, and 1 of 8 is 12.5%, not a
  // whole percentage. The 24 px of padding above the second bar matches its percentTop of -24,
  // leaving room for a label placed over the bar.
  return (
    <Screen>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <EarnRewardAnimation
          size={600 * units.dw}
          closedImage="assets/illustrations/kv_reward_boy_closed.png"
          openImage="assets/illustrations/kv_reward_boy_open.png"
          onCompleted={complete}
        />
        <EarnRewardReveal>
          <span style={{ ...gold, fontSize: sp(90) }}>+300</span>
        </EarnRewardReveal>
      </div>
      <Count id="reward-completed" value={completed} />
      <div data-testid="bubble" style={{ position: 'relative', width: 200, height: 60 }}>
        <BubblePainter color="#FF6EC0" tailPosition={0.2} />
      </div>
      <div data-testid="progress-full">
        <ProgressBarWithLabel
          label="Progress"
          current={5}
          total={3}
          showText
          trackColor="#0B1F19"
          progressGradient="linear-gradient(to right, #39D69A, #FFC83D)"
        />
      </div>
      <div data-testid="progress-percent" style={{ paddingTop: 24 }}>
        <ProgressBarWithLabel
          label="Progress"
          current={1}
          total={8}
          trackColor="#0B1F19"
          progressGradient="linear-gradient(to right, #39D69A, #FFC83D)"
          showPercent
          percentTop={-24}
          outlineWidth={2}
        />
      </div>
      <div data-testid="wagging" style={{ alignSelf: 'flex-start' }}>
        <WaggingImageWidget>
          <PluginsAssetImage assetPath="assets/images/first_coins.webp" width={60} height={60} />
        </WaggingImageWidget>
      </div>
      <div data-testid="hand" style={{ position: 'relative', height: 160 }}>
        <AnimationHandWidget onTap={handTap} top={20} left={120} />
      </div>
      <Count id="hand-taps" value={handTaps} />
    </Screen>
  );
}

function CarouselView({ params }: { params: URLSearchParams }) {
  // The parameter is read on the first render only; after that the button below owns the number.
  const [count, setCount] = useState(Number(params.get('banners') ?? '4'));
  const colours = ['#39D69A', '#FFC83D', '#80B6FA', '#FF6EC0', '#B634FD'];
  // The slice caps the banners at the five colours, so asking for 7 gives 5. Banners go from the
  // end, and the colour keys of the remaining ones do not change.
  const banners = colours.slice(0, count).map((c, i) => (
    <div
      key={c}
      style={{ height: '100%', borderRadius: 12, background: c, display: 'grid', placeItems: 'center' }}
    >
      Banner {i + 1}
    </div>
  ));
  // The negative margin cancels the 12 px padding of Screen, so the carousel reaches the edges.
  // autoPlay follows the live count: with the default of 4 it is on, and one press of the button
  // leaves 3 banners and turns it off.
  return (
    <Screen background="#F7FBF9">
      <div data-testid="carousel" style={{ margin: -12 }}>
        <CustomCarousel
          items={banners}
          height={h(500)}
          horizontalInset={w(48)}
          bottomSpacing={10}
          indicatorBottom={h(18)}
          indicatorRight={w(68)}
          activeColor="#FFC83D"
          inactiveColor="rgba(255, 255, 255, 0.7)"
          autoPlay={count >= 4}
        />
      </div>
      <button type="button" onClick={() => setCount((n) => n - 1)}>
        Remove banner
      </button>
    </Screen>
  );
}

/**
 * Uses a bare fixed layer instead of Screen, so no padding or inner scrolling shifts the edges the
 * ball is dragged to.
 */
function FloatingBallView() {
  const [taps, tap] = useCount();
  // ballSize is a number, so the scale is applied by hand: 160 * dw corresponds to the w(160)
  // given to the ball drawn inside.
  const units = useScreenUnits();
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#F7FBF9' }}>
      <Count id="ball-taps" value={taps} />
      <DraggableEdgeSnappingWidget ballSize={160 * units.dw} startPosition="bottomRight" bottomOffset={12}>
        <div style={{ width: w(160), height: h(175) }}>
          <ShimmerButton onTap={tap} label="Daily bonus">
            <div style={{ width: w(160), height: h(175), borderRadius: '50%', background: '#FFC83D' }} />
          </ShimmerButton>
        </div>
      </DraggableEdgeSnappingWidget>
    </div>
  );
}

/**
 * One entry for each state: already claimed, claimable today, and still to come. The labels serve
 * as React keys, so they must differ.
 */
const days: CheckInDay[] = [
  { dayLabel: 'Day 1', isClaimed: true, isToday: false, rewardText: '100' },
  { dayLabel: 'Day 2', isClaimed: false, isToday: true, rewardText: '200' },
  { dayLabel: 'Day 3', isClaimed: false, isToday: false, rewardText: '300' },
];

/**
 * The three columns match the three entries of days; a fourth entry would wrap into a second row
 * within the same fixed height.
 */
function CheckInView() {
  return (
    <Screen background="#FFFFFF">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, height: h(300) }}>
        {days.map((d) => (
          <AdvancedCheckInItem key={d.dayLabel} item={d} />
        ))}
      </div>
      <BigRewardItem item={{ dayLabel: 'Day 7', isClaimed: false, isToday: false, rewardText: '' }} />
    </Screen>
  );
}

/**
 * The order here is the order handed to the tour. `as const` turns the names into a union type, so
 * a step added without an entry in tourTexts fails to compile.
 */
const tourSteps = ['coins', 'wallet', 'games'] as const;
const tourTexts: Record<(typeof tourSteps)[number], string> = {
  coins: 'Your coins show here',
  wallet: 'Cash out in the Wallet',
  games: 'Play games to earn',
};

function TourView() {
  const [skips, skip] = useCount();
  // Set up after the steps have rendered, as the home screen does.
  useEffect(() => {
    // Initialisation goes before the start. The empty dependency list keeps later renders, such as
    // the one after a counted skip, from starting the tour again.
    ShowcaseTools.showCaseInit();
    ShowcaseTools.startShowCase(tourSteps);
  }, []);
  // Wraps a coloured box as the target for one step. next is called through an arrow function, so
  // it runs as a method of ShowcaseTools; skip only raises the counter printed below.
  const target = (key: (typeof tourSteps)[number], style: CSSProperties) =>
    ShowcaseTools.getShowCaseWidget(
      tourTexts[key],
      key,
      () => ShowcaseTools.next(),
      skip,
      <div data-testid={`tour-${key}`} style={{ position: 'absolute', ...style }}>
        {key}
      </div>,
    );
  // The targets lie near the top left, at the bottom right and in the middle, so the tour has to
  // point at different parts of the screen.
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#F7FBF9' }}>
      {target('coins', { left: 20, top: 90, width: 120, height: 40, background: '#FFC83D' })}
      {target('wallet', { right: 20, bottom: 20, width: 78, height: 60, background: '#39D69A' })}
      {target('games', { left: 150, top: 400, width: 90, height: 90, background: '#80B6FA' })}
      <div style={{ position: 'absolute', left: 20, top: 600 }}>
        <Count id="tour-skips" value={skips} />
      </div>
    </div>
  );
}

/** Opens a screen as a sliding dialog; the content covers the lower half, the rest is the dimmed area. */
export function ScreenDialogView() {
  // The dialog content has a fixed height of 400 px, so it covers exactly half only in a viewport
  // 800 px tall.
  return (
    <Screen>
      <button
        type="button"
        onClick={() =>
          showScreenDialog(
            <div
              data-testid="screen-dialog-content"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 400,
                background: '#F7FBF9',
              }}
            >
              Boost
            </div>,
          )
        }
      >
        Open screen
      </button>
    </Screen>
  );
}

/**
 * Keep in step with the switch in ComponentsGallery. KitGallery checks this list first, so a case
 * missing here is never reached, and a name without a case renders nothing.
 */
export const componentViews = [
  'countdowns',
  'buttons',
  'animations',
  'carousel',
  'floating-ball',
  'check-in',
  'tour',
];

/** The shared visual components, one view per visit; null for a view name that is not one of them. */
export function ComponentsGallery({ view, params }: { view: string; params: URLSearchParams }) {
  switch (view) {
    case 'countdowns':
      return <CountdownsView params={params} />;
    case 'buttons':
      return <ButtonsView />;
    case 'animations':
      return <AnimationsView />;
    case 'carousel':
      return <CarouselView params={params} />;
    case 'floating-ball':
      return <FloatingBallView />;
    case 'check-in':
      return <CheckInView />;
    case 'tour':
      return <TourView />;
    default:
      return null;
  }
}
