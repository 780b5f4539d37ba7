/*
 * Draws the offer search and wires typing, recent-keyword chips, scrolling and retries to one
 * SearchGamesLogic. The typed text is local state and reaches the logic only on submit or a chip
 * tap. Load states, results and history are read from the logic, and the observer wrapper redraws
 * the page when they change. Results, once there are any, stay on screen while a further search
 * loads or fails; without results the body shows the load state and the recent keywords.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get } from '@/core/registry';
import { NewGamesItem } from '@/ui/offer-cards';
import { useS } from '@/l10n';
import { AppBarCustom, SearchSurface } from '@/ui/components/app-bar';
import { IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { tabPageStyles } from '@/ui/components/tab-page';
import { useScreenUnits, w } from '@/ui/screen';
import { CategoryTexts as T } from './category-texts';
import { changeEntityToOfferList } from './offer-card-entity';
import { FirstPageLoading, LoadFailed, MoreFooter, RetryButton } from './PagedStates';
import { atScrollEnd } from './scroll-end';
import { MAX_SEARCH_LENGTH, SearchGamesLogic } from './search-games-logic';
import listStyles from './PagedList.module.css';
import styles from './SearchPage.module.css';

/**
 * Given to each result card as its back callback, so coming back from an offer triggers nothing on
 * this page.
 */
const noop = () => {};

export interface SearchPageProps {
  /** Handed to every result card as its start callback. */
  startOfferedCallback: () => void;
}

/** The offer search: the field in the title bar, recent keywords as chips, and the results as cards. */
const SearchPage = observer(function SearchPage({ startOfferedCallback }: SearchPageProps) {
  const s = useS();
  const { dw } = useScreenUnits();
  // The initializer form keeps one controller for as long as the page is mounted; a direct call
  // would go to the registry on every render.
  const [logic] = useState(() => Get.findOrCreate(SearchGamesLogic, () => new SearchGamesLogic()));
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // The effect does nothing on mount and returns the cleanup, which takes the logic out of the
  // registry when the page goes. `void` discards the result of the delete.
  useEffect(() => () => void Get.delete(SearchGamesLogic), []);
  // The page is opened to type: the field is ready for the keyboard at once.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  // The field gives up focus, and with it the on-screen keyboard, only when searchFor returns a
  // truthy value; otherwise the user can go on typing.
  const search = (keyword: string) => {
    if (logic.searchFor(keyword)) field.current?.blur();
  };
  const pickChip = (keyword: string) => {
    // A chip for the keyword already searched is ignored unless that search failed. With "chess"
    // loaded and no results, tapping "chess" sends nothing; after a failure the same tap searches
    // again.
    if (keyword === logic.state.keyword && logic.searchLoad !== 'failed') return;
    setText(keyword);
    // The keyword is passed on directly because `text` keeps its old value until the next render.
    search(keyword);
  };
  const more = () => void logic.searchGameWithName(true);
  const retry = () => void logic.searchGameWithName(false);
  // Rounded to whole pixels: a dw of 0.52 gives 33.28, drawn as 33.
  const icon = Math.round(64 * dw);

  const titleField = (
    <form
      role="search"
      className={styles.form}
      onClick={(e) => {
        // A click on the bare part of the form goes to the field. `closest` also catches the image
        // inside the submit button, so that click does not move the focus.
        if (!(e.target as Element).closest('button, input')) field.current?.focus();
      }}
      onSubmit={(e) => {
        // Enter and the search button both arrive here; without preventDefault the browser would
        // submit the form itself and load the page anew.
        e.preventDefault();
        search(text);
      }}
    >
      <SearchSurface insets={`0 0 0 ${w(36)}`}>
        <input
          ref={field}
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          aria-label={s.Search_games}
          placeholder={s.Search_games}
          maxLength={MAX_SEARCH_LENGTH}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <IconButton type="submit" label="Search" pressShade>
          <PluginsAssetImage
            assetPath="assets/discover/search_icon.webp"
            width={icon}
            height={icon}
            color="#8A9A94"
          />
        </IconButton>
      </SearchSurface>
    </form>
  );

  // Rows from the previous search win over the load state, so a reload or failure appears as a
  // strip above them. The index in each row's key keeps keys distinct even if an id occurs twice.
  let body;
  if (logic.results.length > 0) {
    body = (
      <>
        {logic.searchLoad === 'loading' && (
          <p className={styles.strip} role="status">
            {T.searching}
          </p>
        )}
        {logic.searchLoad === 'failed' && (
          <div className={styles.strip} role="alert">
            <span>{T.searchFailed}</span>
            <RetryButton label={T.tryAgain} onRetry={retry} />
          </div>
        )}
        <ul className={listStyles.cards} data-testid="search-results">
          {logic.results.map((row, i) => (
            <li key={`${row.id}-${i}`}>
              <NewGamesItem
                offer={changeEntityToOfferList(row)}
                startOfferCallback={startOfferedCallback}
                onBackCallback={noop}
              />
            </li>
          ))}
        </ul>
        <MoreFooter load={logic.moreLoad} onRetry={more} />
      </>
    );
  } else {
    // These parts can combine: a failed or empty search still offers the recent keywords below its
    // message, while a running one shows just the placeholder. Keywords serve as keys, so the
    // history must not hold duplicates.
    body = (
      <>
        {logic.searchLoad === 'loading' && <FirstPageLoading />}
        {logic.searchLoad === 'failed' && (
          <LoadFailed text={T.searchFailed} onRetry={retry} label={T.tryAgain} />
        )}
        {logic.searchLoad === 'loaded' && (
          <p className={styles.notice} role="status">
            {T.noResults(logic.state.keyword)}
          </p>
        )}
        {logic.searchLoad !== 'loading' && logic.history.length > 0 && (
          <section className={styles.history} aria-label={s.Recent_Searches}>
            <div className={styles.historyHead}>
              <h2 className={styles.historyTitle}>{s.Recent_Searches}</h2>
              <button
                type="button"
                className={styles.clear}
                aria-label="Clear recent searches"
                onClick={() => logic.clearSearchHistory()}
              >
                {T.clearHistory}
              </button>
            </div>
            <ul className={styles.chips}>
              {logic.history.map((keyword) => (
                <li key={keyword}>
                  <button type="button" className={styles.chip} onClick={() => pickChip(keyword)}>
                    <span className={styles.chipLabel}>{keyword}</span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {logic.searchLoad === 'idle' && logic.history.length === 0 && (
          <p className={styles.notice}>{T.searchHint}</p>
        )}
      </>
    );
  }

  return (
    <div className={tabPageStyles.page} data-testid="search-page">
      <AppBarCustom titleWidget={titleField} actions={<span style={{ width: w(52) }} />} />
      <div
        className={listStyles.scroll}
        data-testid="search-body"
        onScroll={(e) => {
          // Without results there is no next page to ask for. Scroll events repeat near the end,
          // and a call made while a page is loading is passed on to the logic.
          if (logic.results.length === 0 || !atScrollEnd(e.currentTarget)) return;
          // After a failed page the footer's button asks again, not every scroll at the end.
          if (logic.moreLoad === 'failed') return;
          field.current?.blur();
          more();
        }}
      >
        {body}
      </div>
    </div>
  );
});

export default SearchPage;
