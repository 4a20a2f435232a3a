// One row of a table slid open at a time: the rows' swipe handles by instrument, which row is
// open, and the close and toggle their buttons call. The calls read the open row through a ref, so
// they stay the same objects across draws.
import { useEffect, useRef, useState } from 'react';

import type { Id } from '../../store/operations';
import type { SwipeRowHandle } from '../kit/SwipeRow';

export function useOpenRow() {
  const [openRow, setOpenRow] = useState<Id | null>(null);
  const [handles] = useState(() => new Map<Id, SwipeRowHandle>());
  const open = useRef(openRow);
  useEffect(() => {
    open.current = openRow;
  });
  const [calls] = useState(() => {
    const close = (instId: Id) => {
      handles.get(instId)?.close();
      if (open.current === instId) setOpenRow(null);
    };
    return {
      close,
      closeOpen: () => {
        if (open.current !== null) close(open.current);
      },
      /** Shuts the row when it is the open one, else shuts the open one and opens this one. */
      toggle: (instId: Id) => {
        if (open.current === instId) {
          close(instId);
          return;
        }
        if (open.current !== null) handles.get(open.current)?.close();
        handles.get(instId)?.open();
        setOpenRow(instId);
      },
    };
  });
  return { openRow, handles, ...calls };
}
