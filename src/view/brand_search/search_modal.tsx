/*
 * Draws the keyword search sheet and keeps the typed text, the term last searched and the recent
 * terms in step. Submitting the form, tapping a chip and retrying all end in performSearch, which
 * puts the term at the front of the history, then starts the brand search and the store write
 * together. What the content area shows is derived on each render from the searched term and the
 * history, so there is no separate mode to maintain. The reply is read from the view model's
 * keywordSearch, not from local state, which is why opening the sheet resets it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AssetImage } from '../../basic/components/asset_image';
import { ChipButton } from '../../basic/components/chip_button';
import { ListStateView } from '../../basic/components/list_state_view';
import { InsetSheetPanel, showInsetSheet } from '../../basic/components/inset_sheet';
import { errorText, log } from '../../platform/logger';
import type { Route } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import { BrandSearchViewModel } from './brand_search_viewmodel';
import { BrandGrid } from './guide_cards';
import { MagnifierIcon } from './guide_icons';
import {
  capTerm,
  clearSearchHistory,
  maxTermLength,
  readSearchHistory,
  withTerm,
  writeSearchHistory,
} from './search_history';
import styles from './search_modal.module.css';

/** What the content area shows. */
export enum SearchState {
  /**
   * Neither a search nor a recent term; a search that found nothing still counts as results.
   */
  empty = 'empty',
  history = 'history',
  results = 'results',
}

/** Opens the keyword search sheet over the brand directory. */
export function showSearchModal(): Promise<null> {
  return showInsetSheet<never>((sheet) => <SearchModal sheet={sheet} />);
}

/**
 * The keyword search: the field, the recent terms as chips, and the brands found. Only the
 * latest search's reply is shown; every search started saves its term. After a search the sheet
 * shows that search: its results, that none were found, or its failure with the retry.
 */
export const SearchModal = observer(function SearchModal({ sheet }: { sheet: Route<never> }) {
  const s = S.current;
  // Looked up once, on the first render, and kept for the life of the sheet. The view model comes
  // from the locator and is not created here.
  const [viewModel] = useState(() => ServiceLocator.shared.find(BrandSearchViewModel));
  const [text, setText] = useState('');
  /** The term of the search the sheet shows; null while it shows the history. */
  const [searchedTerm, setSearchedTerm] = useState<string | null>(null);
  const [history, setHistory] = useState<readonly string[]>([]);
  // Chooses between the clear and the submit button; the content area depends on searchedTerm
  // instead.
  const [hasSearched, setHasSearched] = useState(false);
  // The same list as the history state, but current at once: state set in an event reaches the
  // closures with the next render, so a second search before that would otherwise build on the old
  // list.
  const historyRef = useRef<readonly string[]>([]);
  const field = useRef<HTMLInputElement>(null);

  // Sets the ref and the state together; changing one alone would let the chips and the next saved
  // list drift apart.
  const showHistory = (list: readonly string[]) => {
    historyRef.current = list;
    setHistory(list);
  };

  useEffect(() => {
    // Every opening starts without a search.
    viewModel.keywordSearch.reset();
    // A failed read leaves the history empty and the sheet usable; searching does not depend on
    // it.
    try {
      showHistory(readSearchHistory());
    } catch (error) {
      log(`SearchModal: reading the history failed: ${errorText(error)}`);
    }
  }, [viewModel]);

  const performSearch = async (typed: string) => {
    // Trimming comes before the cap, so leading blanks do not use up the 50 characters. A blank
    // term stops here, leaving the shown results or history as they were.
    const term = capTerm(typed.trim());
    if (term === '') return;
    // Giving up the focus lets a touch device close its on-screen keyboard, which would cover the
    // results.
    field.current?.blur();
    setHasSearched(true);
    setSearchedTerm(term);
    // With ['a', 'b'] in the list, searching 'b' gives ['b', 'a']; a new term on a full list of 10
    // pushes out the oldest. The list on screen changes before the write, so a failed write does
    // not take the term away again.
    const updated = withTerm(historyRef.current, term);
    showHistory(updated);
    try {
      // Both calls start before either is awaited, so a slow write does not hold back the search.
      // The first rejection ends the wait and is logged, while the other call runs on.
      await Promise.all([viewModel.searchBrands(term), writeSearchHistory(updated)]);
    } catch (error) {
      log(`SearchModal: ${errorText(error)}`);
    }
  };

  const changeText = (value: string) => {
    setText(value);
    // Emptying the field by hand brings the submit button back but keeps searchedTerm, so the
    // results stay; clearSearchText also returns to the history.
    if (value === '' && hasSearched) setHasSearched(false);
  };

  const clearSearchText = () => {
    setText('');
    setHasSearched(false);
    setSearchedTerm(null);
  };

  const clearHistory = async () => {
    try {
      // The chips go only after the key is removed; when that fails they stay, as the stored terms
      // do.
      await clearSearchHistory();
      showHistory([]);
    } catch (error) {
      log(`SearchModal: clearing the history failed: ${errorText(error)}`);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void performSearch(text);
  };

  // A searched term wins over the history: with 3 recent terms, a search shows results, and
  // clearing it shows the chips again, the new term first.
  const searchState =
    searchedTerm !== null
      ? SearchState.results
      : history.length > 0
        ? SearchState.history
        : SearchState.empty;
  // After a search for 'bag', typing on to 'bags' keeps the clear button; Enter still submits,
  // since the form has a single text field.
  const clearShown = hasSearched && text !== '';
  return (
    <InsetSheetPanel sheet={sheet} title={s.brandsearch_btn_search}>
      <form className={styles.field} role="search" onSubmit={submit}>
        <input
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          maxLength={maxTermLength}
          placeholder={s.brandsearch_hint_search}
          aria-label={s.brandsearch_hint_search}
          value={text}
          onChange={(event) => changeText(event.target.value)}
        />
        {clearShown ? (
          <button type="button" className={styles.trailing} aria-label={s.g_clear} onClick={clearSearchText}>
            <AssetImage path="assets/icon_x_circle_60.png" size={24} />
          </button>
        ) : (
          <button type="submit" className={styles.trailing} aria-label={s.brandsearch_btn_search}>
            <AssetImage path="assets/icon_search_80.png" size={24} />
          </button>
        )}
      </form>
      <div className={styles.content}>
        {searchState === SearchState.results ? (
          <ListStateView
            load={viewModel.keywordSearch}
            isEmpty={false}
            emptyText={s.brandsearch_no_results}
            onRetry={() => void performSearch(searchedTerm ?? '')}
          >
            {() => <Results results={viewModel.keywordSearch.value} />}
          </ListStateView>
        ) : searchState === SearchState.history ? (
          <div className={styles.history}>
            <div className={styles.historyHeader}>
              <span>{s.brandsearch_recent_history}</span>
              <button type="button" className={styles.clearLink} onClick={() => void clearHistory()}>
                {s.g_clear}
              </button>
            </div>
            <ul className={styles.chips}>
              {history.map((term) => (
                <li key={term} className={styles.chipItem}>
                  <ChipButton
                    label={term}
                    onPress={() => {
                      setText(term);
                      // The term is passed directly because text keeps its old value until the
                      // next render.
                      void performSearch(term);
                    }}
                    pillClassName={styles.chipPill}
                  />
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <div className={styles.centred}>
            <MagnifierIcon size={64} crossed className={styles.greyIcon} />
            <p className={styles.greyText}>{s.brandsearch_empty_history}</p>
          </div>
        )}
      </div>
    </InsetSheetPanel>
  );
});

/** The count line, then the brands found or, with none, that nothing was found. */
function Results({ results }: { results: readonly BrandInfo[] }) {
  const s = S.current;
  // The modal passes isEmpty as false to ListStateView, so an empty reply gets here and its zero
  // count is shown above the message.
  return (
    <>
      <p className={styles.count}>{s.brandsearch_result_count(String(results.length))}</p>
      {results.length === 0 ? (
        <div className={styles.centred}>
          <MagnifierIcon size={64} className={styles.greyIcon} />
          <p className={styles.greyText}>{s.brandsearch_no_results}</p>
        </div>
      ) : (
        <BrandGrid brands={results} compact />
      )}
    </>
  );
}
