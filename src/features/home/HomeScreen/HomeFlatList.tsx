import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type HomeFlatListContextValue = {
  /** The home list itself, for a row that scrolls the whole list. */
  ref: RefObject<FlatList | null> | null;
  /** The list's pull-to-refresh state. */
  refreshing: boolean;
};

export const FlatListRefContext = createContext<HomeFlatListContextValue>({
  ref: null,
  refreshing: false,
});

/** The `{ref, refreshing}` of the home list the row sits in. */
export function useHomeFlatListContext(): HomeFlatListContextValue {
  return useContext(FlatListRefContext);
}

type HomeFlatListProps<T> = FlatListProps<T> & { listRef?: RefObject<FlatList<T> | null> };

/** A vertical list that hands its own reference and refresh state to its rows. */
export function HomeFlatList<T>({ listRef, refreshing, ...props }: HomeFlatListProps<T>) {
  const ownRef = useRef<FlatList<T>>(null);
  const ref = listRef ?? ownRef;
  const value = useMemo(
    () => ({ ref: ref as RefObject<FlatList | null>, refreshing: refreshing === true }),
    [ref, refreshing],
  );
  return (
    <FlatListRefContext.Provider value={value}>
      <FlatList ref={ref} refreshing={refreshing} {...props} />
    </FlatListRefContext.Provider>
  );
}
