import { StoredKeys } from '../../basic/stored_keys';
import { System } from '../../basic/system';

// The recent brand search terms in the preference store: newest first, no two equal (exact
// texts), at most 10, each at most 50 characters.

export const maxHistoryEntries = 10;
export const maxTermLength = 50;

/** The term cut to 50 characters (counted as code points, so no surrogate pair is split). */
export function capTerm(term: string): string {
  const characters = Array.from(term);
  return characters.length > maxTermLength ? characters.slice(0, maxTermLength).join('') : term;
}

/** The list with the term at the front, an earlier copy removed, cut to 10 entries. */
export function withTerm(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((entry) => entry !== term)].slice(0, maxHistoryEntries);
}

/** The stored list as the sheet shows it: blank entries dropped, each capped, no copies, at most 10. */
export function readSearchHistory(): string[] {
  const history: string[] = [];
  for (const entry of System.shared.read(StoredKeys.brandSearchHistory)) {
    if (entry.trim() === '') continue;
    const term = capTerm(entry);
    if (!history.includes(term)) history.push(term);
    if (history.length === maxHistoryEntries) break;
  }
  return history;
}

export function writeSearchHistory(history: readonly string[]): Promise<void> {
  return System.shared.write(StoredKeys.brandSearchHistory, history);
}

/** Removes the key itself. */
export function clearSearchHistory(): Promise<void> {
  return System.shared.remove(StoredKeys.brandSearchHistory);
}
