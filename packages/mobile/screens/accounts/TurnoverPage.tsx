// The cash turnover of a date range, by default the last seven days: credits and debits with a
// running balance, plain or detailed, narrowed by the filter popup. Only answers of this visit
// are shown, and only the answer to the filter now applied.
import { Images, PageGuide } from '@zuvo/components';
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListHeaderColor, getTextLightColor } from '@zuvo/foundation/theme';
import { getTurnOver, getTurnOverDetails } from '../../store/operations';
import type { ReturnValue, TurnoverFilterItemRecord, TurnoverMovementRecord } from '../../store/records';
import { useRead, useScreenLife } from '../kit/hooks';
import { RowList } from '../kit/RowList';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { dateRangeRefusal } from '../kit/fieldRules';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { TurnoverFilterPopup } from './TurnoverFilterPopup';
import { TURNOVER_COLUMNS, TURNOVER_ROW_HEIGHT, TurnoverRow } from './TurnoverRow';
import {
  openingRange,
  statementArgs,
  withBalance,
  type ShownTurnoverRow,
  type TurnoverFilter,
} from './turnoverRules';

const idOf = (row: ShownTurnoverRow) => row.key;

/**
 * The header takes its flex values from the same table as the row cells, which keeps the titles
 * above their columns. The shares add up to 6.5, so 325 units inside the padding give 125, 125, 50
 * and 25. The last title is empty, hence the 'info' fallback for its key.
 */
const columns = [
  { title: Strings.remaind, flex: TURNOVER_COLUMNS.remaind },
  { title: Strings.debtCrd, flex: TURNOVER_COLUMNS.amount },
  { title: Strings.date, flex: TURNOVER_COLUMNS.date },
  { title: '', flex: TURNOVER_COLUMNS.info },
];

/**
 * Two paths lead to a request: the effect asks after mounting, and filter asks when the popup
 * applies a choice. Both go through ask, the one place that fills rows and clears busy.
 */
export default function TurnoverPage() {
  const life = useScreenLife();
  const read = useRead(life);
  // Taken once per mount, so the default filter and the two dates handed to the popup agree even
  // when the page stays open past midnight.
  const [range] = useState(() => openingRange(new Date()));
  const [filterItems, setFilterItems] = useState<TurnoverFilter>(() => ({
    fmDt: range.weekBefore,
    toDt: range.today,
    instTp: null,
    rqTp: null,
    showDetails: false,
  }));
  // Kept beside the state because the subject callback in ask must see the filter applied now, not
  // the one of the render that created it.
  const applied = useRef(filterItems);
  const [rows, setRows] = useState<readonly ShownTurnoverRow[]>([]);
  // Starts true because the first request leaves in the effect, after the first render; the list
  // would otherwise open as ready with no rows.
  const [busy, setBusy] = useState(true);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [showFilter, setShowFilter] = useState(false);
  const guide = useFirstVisitGuide(life, 'Turnover');
  const filterButton = useRef<View>(null);

  // Has to keep its identity between renders: the effect below depends on it, so an ask rebuilt on
  // each render would send a request each time.
  const ask = useCallback(
    async (filter: TurnoverFilter) => {
      const operation = filter.showDetails ? getTurnOverDetails : getTurnOver;
      // The rows always match the filter on screen: an answer to another filter (a plain
      // statement after details were switched on, or the reverse) changes nothing.
      const verdict = await read<ReturnValue<readonly TurnoverMovementRecord[]>>(
        operation(...statementArgs(filter)),
        { subject: () => applied.current },
      );
      // Busy stays as it is here, so when a newer filter overtakes the first request, the loading
      // state holds until the newer answer.
      if (!verdict) return;
      setBusy(false);
      if (verdict.ok) setRows(withBalance(verdict.data.detail));
      else setNotice({ title: Strings.error, message: Strings.errorAction });
    },
    [read],
  );

  // Reads the ref instead of filterItems to keep the filter out of the dependencies; with it
  // there, applying a filter would send two requests, one from here and one from the handler.
  useEffect(() => {
    void ask(applied.current);
  }, [ask]);

  const filter = (
    fmDt: JalaliDateText,
    toDt: JalaliDateText,
    instTp: TurnoverFilterItemRecord | null,
    rqTp: TurnoverFilterItemRecord | null,
    showDetails: boolean,
  ) => {
    // Refused before anything is sent; the popup stays with what was picked.
    const refused = dateRangeRefusal(fmDt, toDt);
    // The refusal is the message itself. Returning before the ref and the state are touched leaves
    // the earlier filter applied.
    if (refused) {
      setNotice({ title: Strings.error, message: refused });
      return;
    }
    const next = { fmDt, toDt, instTp, rqTp, showDetails };
    // Must come before ask, whose subject is read from this ref. The state would be too late,
    // since its new value shows only in the next render.
    applied.current = next;
    setFilterItems(next);
    void ask(next);
    setShowFilter(false);
  };

  const filterIcon = (
    <Pressable
      ref={filterButton}
      accessibilityRole="button"
      onPress={() => setShowFilter(true)}
      testID="turnover-filter-open"
    >
      <Image source={Images.searchicon} style={styles.icon} />
    </Pressable>
  );

  // The popup is mounted only while open, so each opening starts from the filter applied last.
  // Popup and guide come after ScreenFrame as siblings, to be drawn over it.
  return (
    <View style={styles.fill} testID="turnover-page">
      <ScreenFrame
        title={Strings.turnover}
        onBack={() => NavigationService.goBack()}
        backTestID="turnover-back"
        barEnd={filterIcon}
        body="fixed"
        notice={notice}
        onNoticeClosed={() => setNotice(null)}
        loading={busy}
      >
        <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
          {columns.map((column) => (
            <Text
              key={column.title || 'info'}
              style={[
                FontStyles.fontRegular,
                styles.title,
                { flex: column.flex, color: getTextLightColor() },
              ]}
            >
              {column.title}
            </Text>
          ))}
        </View>
        <RowList
          rows={rows}
          idOf={idOf}
          Row={TurnoverRow}
          rowHeight={TURNOVER_ROW_HEIGHT}
          status={busy ? 'loading' : 'ready'}
          testID="turnover-list"
        />
      </ScreenFrame>
      {showFilter ? (
        <TurnoverFilterPopup
          todayDate={range.today}
          todayMinsSeven={range.weekBefore}
          filterItems={filterItems}
          filter={filter}
          closePopFilter={() => setShowFilter(false)}
        />
      ) : null}
      {guide.show ? (
        <PageGuide
          initialItem={{ width: 180, height: 120, description: Strings.turnOverGuide }}
          items={[{ view: filterButton, width: 160, description: Strings.filterTurnOverGuide, order: 1 }]}
          onFinished={guide.finish}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 25, height: 25, tintColor: Colors.color_basic, resizeMode: 'contain' },
  header: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 4 },
  title: { textAlign: 'center', fontSize: getFontSize(10) },
});
