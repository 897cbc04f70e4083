import { useEffect, useRef, useState } from 'react';

import { Status } from './apiResponse';
import type { Bloc } from './bloc';
import { type BlocData, useRequest } from './useRequest';

export type ListTexts = {
  /** Shown until the first answer. */
  waiting: string;
  /** Shown once it is known that there is nothing to list. */
  empty: string;
};

/**
 * A list screen's load under the shared loader: the rows of the last answer, and the text to
 * show while there are none. A load that fails, or whose answer cannot be read, lists nothing
 * either, so it ends the waiting text too; rows already shown stay.
 */
export function useListBloc<B extends Bloc<any[]>>(
  make: () => B,
  start: (bloc: B) => Promise<void>,
  texts: ListTexts,
): { rows: BlocData<B>; placeholder: string } {
  const [rows, setRows] = useState<BlocData<B>>([] as BlocData<B>);
  const [placeholder, setPlaceholder] = useState(texts.waiting);

  const { bloc } = useRequest(make, (value) => {
    if (value.status === Status.COMPLETED && value.data !== undefined) {
      setRows(value.data);
      if (value.data.length === 0) setPlaceholder(texts.empty);
    } else if (value.status === Status.ERROR) {
      setPlaceholder(texts.empty);
    }
  });

  // Started once per mount, like the bloc itself.
  const startRef = useRef(start);
  useEffect(() => {
    if (bloc.current) void startRef.current(bloc.current);
  }, [bloc]);

  return { rows, placeholder };
}
