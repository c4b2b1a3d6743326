// The search over the digital coins: every change of the text filters the
// whole list again. When the coins arrive, all of them show until the text
// changes again (text typed before does not filter them).
import { useCallback, useState } from 'react';
import { type Coin, runFilter } from './prices';

type SearchState = { coins: readonly Coin[]; text: string; shown: readonly Coin[] };

export function useCoinSearch(coins: readonly Coin[]) {
  const [state, setState] = useState<SearchState>({ coins, text: '', shown: coins });
  // A new list shows whole, whatever was typed before it came.
  const current = state.coins === coins ? state : { coins, text: state.text, shown: coins };
  if (current !== state) setState(current);

  const onChanged = useCallback((next: string) => setState((s) => ({ coins: s.coins, text: next, shown: runFilter(s.coins, next) })), []);

  return { text: current.text, shown: current.shown, onChanged };
}
