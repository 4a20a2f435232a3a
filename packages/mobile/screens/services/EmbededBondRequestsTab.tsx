// The settlement requests above and their results below, each half with its own list; an open
// request can be cancelled after a confirmation that stays until the answer is handled.
import { ConfirmOverlay, deepEqual, Images, LoadingPopup } from '@zuvo/components';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListHeaderColor, getTextColor } from '@zuvo/foundation/theme';
import { cancelTabaei, cancelTabaeiSuccess, getLastTabaei, getTabaeiResult } from '../../store/operations';
import type { TabaeiRequestRecord, TabaeiResultRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { Cell, ListHeader, ListRow } from '../accounts/requestList';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import type { RowProps } from '../kit/RowList';
import { HalfList, Lines, TabAlert, bondStyles, useTabAlert, useWriteReply, type Keyed } from './bondLists';
import { BOND_PAGE, halfView, heldRows, shownQuantity } from './bondRules';

const ICON_SHARE = 0.5;
const STATUS_SHARE = 1.5;
const REQUEST_COLUMNS = [
  { label: '', flex: ICON_SHARE },
  { label: Strings.symbol },
  { label: Strings.settlementType },
  { label: Strings.volume },
  { label: Strings.statusCreateDate, flex: STATUS_SHARE },
];
const RESULT_COLUMNS = [
  { label: Strings.symbol },
  { label: Strings.applicableAssets },
  { label: Strings.settlementType },
  { label: Strings.volume, flex: 2 },
];

const idOfRequest = (row: TabaeiRequestRecord) => row.id;

function RequestRow({
  row: { row },
  extra,
}: RowProps<Keyed<TabaeiRequestRecord>, (id: TabaeiRequestRecord['id']) => void>) {
  return (
    <ListRow testID={`bond-request-${row.id}`}>
      <View style={[bondStyles.iconCell, { flex: ICON_SHARE }]}>
        <Pressable
          testID={`bond-request-cancel-${row.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !row.cancelable }}
          hitSlop={6}
          onPress={row.cancelable ? () => extra(row.id) : undefined}
        >
          <Image
            source={Images.trash}
            style={[
              bondStyles.icon,
              { tintColor: row.cancelable ? Colors.color_basic : Colors.grey_inactive },
            ]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Cell>{row.instrumentName}</Cell>
      <Lines lines={[row.settlementRequestType]} />
      <Lines
        lines={[
          Strings.physical + shownQuantity(row.physicalQuantity),
          Strings.cashPhysical + shownQuantity(row.cashQuantity),
        ]}
      />
      <Lines lines={[row.requestStatus, row.createTime]} flex={STATUS_SHARE} />
    </ListRow>
  );
}

function ResultRow({ row: { row } }: RowProps<Keyed<TabaeiResultRecord>, undefined>) {
  return (
    <ListRow>
      <Cell>{row.instrumentName}</Cell>
      <Cell>{row.quantity}</Cell>
      <Lines lines={[row.settlementResultType]} />
      <Lines
        lines={[
          Strings.physicalApplied + shownQuantity(row.physicalQuantitySettled),
          Strings.cashPhysicalApplied + shownQuantity(row.cashQuantitySettled),
        ]}
        flex={2}
      />
    </ListRow>
  );
}

function HalfTitle({ text }: { text: string }) {
  return (
    <View style={[styles.title, { backgroundColor: getListHeaderColor() }]}>
      <Text style={[FontStyles.fontBold, styles.titleText, { color: getTextColor() }]}>{text}</Text>
    </View>
  );
}

const requestsSlice = (state: RootState) => state.lastTabaei;
const resultsSlice = (state: RootState) => state.tabaeiResult;

export function EmbededBondRequestsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guard = usePressGuard();
  const requests = useSelector(requestsSlice, deepEqual);
  const results = useSelector(resultsSlice, deepEqual);
  const tab = useTabAlert(!heldRows(requests) && !heldRows(results));
  const [answered, setAnswered] = useState({ requests: false, results: false });
  const [confirming, setConfirming] = useState(false);
  const [chosenId, setChosenId] = useState<TabaeiRequestRecord['id']>(-1);

  const [lists] = useState(() => {
    const load = (which: 'requests' | 'results') => {
      const operation = which === 'requests' ? getLastTabaei(...BOND_PAGE) : getTabaeiResult(...BOND_PAGE);
      void runAndRead(dispatch, operation).then((outcome) => {
        if (!life.mounted) return;
        setAnswered((was) => ({ ...was, [which]: true }));
        if (outcome.overtaken) return;
        if (outcome.errorMessage) tab.show();
        else tab.loaded();
      });
    };
    return { load };
  });
  useEffect(() => {
    lists.load('requests');
    lists.load('results');
  }, [lists]);

  useWriteReply('cancelTabaei', Strings.error, cancelTabaeiSuccess, (report) => {
    if (report.ok) {
      lists.load('requests');
      setConfirming(false);
      setChosenId(-1);
    }
    tab.show(report.title, report.message);
  });

  const [ask] = useState(() => (id: TabaeiRequestRecord['id']) => {
    setChosenId(id);
    setConfirming(true);
  });

  // A second confirm while the first is under way sends nothing.
  const confirm = () => void guard.run(() => runAndRead(dispatch, cancelTabaei(chosenId)));

  return (
    <View style={styles.fill} testID="bond-requests-tab">
      <View style={styles.fill}>
        <HalfTitle text={Strings.requests} />
        <ListHeader columns={REQUEST_COLUMNS} />
        <HalfList
          view={halfView(requests, answered.requests)}
          idOf={idOfRequest}
          Row={RequestRow}
          extra={ask}
          testID="bond-requests"
        />
      </View>
      <View style={styles.fill}>
        <HalfTitle text={Strings.results} />
        <ListHeader columns={RESULT_COLUMNS} />
        <HalfList view={halfView(results, answered.results)} Row={ResultRow} testID="bond-results" />
      </View>
      <LoadingPopup show={tab.loading} />
      <ConfirmOverlay
        show={confirming}
        title={Strings.attention}
        message={Strings.deleteChangeBrokerAlarm}
        confirmText={Strings.ok}
        cancelText={Strings.cancel}
        showCancelButton
        onConfirmPressed={confirm}
        onCancelPressed={() => setConfirming(false)}
      />
      <TabAlert alert={tab.alert} onClose={tab.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { height: 32, justifyContent: 'center', paddingHorizontal: 10 },
  titleText: { fontSize: getFontSize(12), textAlign: 'right' },
});
