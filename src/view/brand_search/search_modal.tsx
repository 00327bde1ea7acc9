import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AssetImage } from '../../basic/components/asset_image';
import { ChipButton } from '../../basic/components/chip_button';
import { InsetSheetPanel, showInsetSheet } from '../../basic/components/inset_sheet';
import { errorText, log } from '../../platform/logger';
import type { Route } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import { BrandSearchViewModel } from './brand_search_viewmodel';
import { BrandGrid } from './guide_cards';
import { MagnifierIcon } from './guide_icons';
import { ListLoading } from './list_states';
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
 * latest search's reply is shown; every search started saves its term. A failed search (its error
 * shown by the view-model) keeps what the sheet showed.
 */
export function SearchModal({ sheet }: { sheet: Route<never> }) {
  const s = S.current;
  const [text, setText] = useState('');
  const [searchState, setSearchState] = useState(SearchState.history);
  const [history, setHistory] = useState<readonly string[]>([]);
  const [results, setResults] = useState<readonly BrandInfo[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const latestSearch = useRef(0);
  const historyRef = useRef<readonly string[]>([]);
  const field = useRef<HTMLInputElement>(null);

  const showHistory = (list: readonly string[]) => {
    historyRef.current = list;
    setHistory(list);
  };

  useEffect(() => {
    try {
      const stored = readSearchHistory();
      showHistory(stored);
      setSearchState(stored.length > 0 ? SearchState.history : SearchState.empty);
    } catch (error) {
      log(`SearchModal: reading the history failed: ${errorText(error)}`);
    }
  }, []);

  const performSearch = async (typed: string) => {
    const term = capTerm(typed.trim());
    if (term === '') return;
    field.current?.blur();
    const search = ++latestSearch.current;
    setIsLoading(true);
    setHasSearched(true);
    const updated = withTerm(historyRef.current, term);
    showHistory(updated);
    try {
      const viewModel = ServiceLocator.shared.find(BrandSearchViewModel);
      const [found] = await Promise.all([viewModel.searchBrands(term), writeSearchHistory(updated)]);
      if (search !== latestSearch.current) return;
      if (found !== null) {
        setResults(found);
        setSearchState(SearchState.results);
      }
    } catch (error) {
      log(`SearchModal: ${errorText(error)}`);
    } finally {
      if (search === latestSearch.current) setIsLoading(false);
    }
  };

  const changeText = (value: string) => {
    setText(value);
    if (value === '' && hasSearched) setHasSearched(false);
  };

  const clearSearchText = () => {
    setText('');
    setHasSearched(false);
    setSearchState(historyRef.current.length > 0 ? SearchState.history : SearchState.empty);
  };

  const clearHistory = async () => {
    try {
      await clearSearchHistory();
      showHistory([]);
      setSearchState(SearchState.empty);
    } catch (error) {
      log(`SearchModal: clearing the history failed: ${errorText(error)}`);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void performSearch(text);
  };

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
          isLoading ? (
            <ListLoading />
          ) : (
            <Results results={results} />
          )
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
}

function Results({ results }: { results: readonly BrandInfo[] }) {
  const s = S.current;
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
