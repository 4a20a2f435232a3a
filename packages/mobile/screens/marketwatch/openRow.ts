// One row of a table slid open at a time: the rows' swipe handles by instrument, which row is
// open, and the calls their buttons make. Which row is open follows the rows' own open and shut
// events, whoever moved them; the calls read it through a ref, so they stay the same objects.
import { useRef, useState } from 'react';

import type { Id } from '../../store/operations';
import type { SwipeRowHandle } from '../kit/SwipeRow';

export function useOpenRow() {
  const [openRow, setOpenRow] = useState<Id | null>(null);
  const [handles] = useState(() => new Map<Id, SwipeRowHandle>());
  const open = useRef<Id | null>(null);
  const [calls] = useState(() => ({
    /** A row started to open: the one open before shuts. */
    opened: (instId: Id) => {
      const before = open.current;
      open.current = instId;
      setOpenRow(instId);
      if (before !== null && before !== instId) handles.get(before)?.close();
    },
    closed: (instId: Id) => {
      if (open.current !== instId) return;
      open.current = null;
      setOpenRow(null);
    },
    close: (instId: Id) => handles.get(instId)?.close(),
    closeOpen: () => {
      if (open.current !== null) handles.get(open.current)?.close();
    },
    toggle: (instId: Id) => handles.get(instId)?.toggle(),
  }));
  return { openRow, handles, ...calls };
}
